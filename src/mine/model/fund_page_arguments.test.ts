/*
 * Checks how the two withdrawal routes read a status from their JSON argument and how that result
 * selects the withdrawal kind. The cases run real JSON text through `parseJson` and a reader, and
 * the last test passes the reader's result on to `fundTakeOf`.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '../../util/json_reader'
import type { JsonObject } from '../../util/json_reader'
import { readDepositTakeArgument, readSecurityTakeArgument } from './fund_page_arguments'
import { FUND_TAKE_KINDS, fundTakeOf } from './fund_take_kind'

const json = (text: string) => parseJson(text) as JsonObject

describe('withdrawal route arguments', () => {
  it.each([
    // argument, status read
    ['{}', '-1'],
    ['{"depositStatus":null}', '-1'],
    ['{"depositStatus":"2"}', '2'],
    ['{"depositStatus":"-1","securityStatus":"1"}', '-1'],
  ])('the deposit page reads %s as status "%s"', (argument, status) => {
    expect(readDepositTakeArgument(json(argument))).toEqual({ depositStatus: status })
  })

  it('refuses a status that is not text, so the route shows the not-found page', () => {
    expect(() => readSecurityTakeArgument(json('{"securityStatus":2}'))).toThrow()
  })

  it('opens the kind of the route that read the argument', () => {
    expect(fundTakeOf(readDepositTakeArgument(json('{"depositStatus":"0"}')))).toEqual({
      kind: FUND_TAKE_KINDS.deposit,
      status: '0',
    })
    // An empty argument still gives an object with a `securityStatus` key, and `fundTakeOf`
    // chooses by that key's presence, not its value.
    expect(fundTakeOf(readSecurityTakeArgument(json('{}')))).toEqual({
      kind: FUND_TAKE_KINDS.security,
      status: '-1',
    })
  })
})
