/*
 * Checks the `carId` reader on parsed JSON: a text passes through unchanged, a missing or null one
 * gives null.
 */
import { expect, it } from 'vitest'
import { parseJson } from '../../util/json_reader'
import type { JsonObject } from '../../util/json_reader'
import { readCarIdArgument } from './car_id_argument'

it.each([
  // argument, carId
  ['{"carId":"7001"}', '7001'],
  ['{}', null],
  ['{"carId":null}', null],
])('%s reads carId %s', (text, carId) => {
  expect(readCarIdArgument(parseJson(text) as JsonObject).carId).toBe(carId)
})

it('rejects a carId that is not a text', () => {
  // The bare number 7001 throws instead of being turned into text.
  expect(() => readCarIdArgument(parseJson('{"carId":7001}') as JsonObject)).toThrow()
})
