/*
 * Pins which texts parse and which give null; 90071992547409930 would round as a Number, so
 * results are compared as bigint.
 */
import { expect, it } from 'vitest'
import { parseWholeNumber } from './whole_number'

it.each([
  // text, value
  ['12500', 12500n],
  ['-5', -5n],
  ['007', 7n],
  ['90071992547409930', 90071992547409930n],
  ['', null],
  [' 12', null],
  ['12.0', null],
  ['1e3', null],
  ['0x1F', null],
  ['+3', null],
  ['12abc', null],
])('%j reads as %s', (text, value) => expect(parseWholeNumber(text)).toBe(value))
