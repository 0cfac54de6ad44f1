/*
 * Checks how the filter page's argument is read: which keys come out, what a missing key becomes
 * and which values are refused. Each case starts from JSON text, so the parser takes part as well.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypeError } from '../../generated/json/base/json_field'
import { parseJson } from '../../util/json_reader'
import type { JsonObject } from '../../util/json_reader'
import { EMPTY_OFFER_FILTER, readOfferFilterArgument } from './offer_filter_map'

const read = (text: string) => readOfferFilterArgument(parseJson(text) as JsonObject)

describe('offer filter argument', () => {
  it('reads a stored filter into all eleven keys in their order, unset where a key is missing', () => {
    const filter = read('{"carAgeEnd":20,"carTypeIdStr":"1,3","carAgeStart":0,"carBrandNameStr":null}')
    // `toEqual` ignores the order of an object's keys, so the order is checked on the key lists.
    expect(Object.keys(filter)).toEqual(Object.keys(EMPTY_OFFER_FILTER))
    // The start age 0 has to survive: `??` falls back on null and undefined, not on 0.
    expect(filter).toEqual({ ...EMPTY_OFFER_FILTER, carTypeIdStr: '1,3', carAgeStart: 0, carAgeEnd: 20 })
  })

  it('reads {} as the unset filter', () => {
    expect(read('{}')).toEqual(EMPTY_OFFER_FILTER)
  })

  it.each([
    // argument: a text key without text, an age that is no whole number
    '{"carBrandIdStr":12}',
    '{"provinceNameStr":["北京"]}',
    '{"carAgeStart":"3"}',
    '{"carAgeEnd":5.0}',
  ])('refuses %s', (text) => {
    expect(() => read(text)).toThrow(JsonTypeError)
  })
})
