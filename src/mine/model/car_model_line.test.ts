/*
 * Checks the car model line: an empty part vanishes together with its two blanks, so three empty
 * parts give an empty line.
 */
import { expect, it } from 'vitest'
import { carModelLine } from './car_model_line'

it.each([
  // brand, series, model, line
  ['大众', '朗逸', '1.5L', '大众  朗逸  1.5L  '],
  ['大众', '', '1.5L', '大众  1.5L  '],
  ['', '', '', ''],
])('%s / %s / %s reads "%s"', (brand, series, model, line) => {
  expect(carModelLine(brand, series, model)).toBe(line)
})
