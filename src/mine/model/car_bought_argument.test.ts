/*
 * Sends each route argument through the reader and then the tab conversion, so near misses such as
 * "01" or the number 2 must land on tab 0.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '../../util/json_reader'
import { carBoughtTabOf, readCarBoughtArgument } from './car_bought_argument'

describe('readCarBoughtArgument', () => {
  it.each([
    // argument, tab
    [{}, 0],
    [{ jumpIndex: '1' }, 1],
    [{ jumpIndex: '2' }, 2],
    [{ jumpIndex: '3' }, 0],
    [{ jumpIndex: '01' }, 0],
    [{ jumpIndex: 2 }, 0],
    [{ jumpIndex: null }, 0],
  ] as [JsonObject, number][])('%o opens tab %i', (argument, tab) => {
    expect(carBoughtTabOf(readCarBoughtArgument(argument))).toBe(tab)
  })
})
