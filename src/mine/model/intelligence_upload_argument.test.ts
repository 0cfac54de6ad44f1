/*
 * Runs the company certification's route argument along its whole path: the reader takes the
 * status out as text, the parser turns it into a number or null, and the form check picks the
 * statuses that open the form.
 */
import { expect, it } from 'vitest'
import { parseJson } from '../../util/json_reader'
import type { JsonObject } from '../../util/json_reader'
import {
  intelligenceStatusOf,
  isIntelligenceForm,
  readIntelligenceUploadArgument,
} from './intelligence_upload_argument'

it.each<[JsonObject, number | null, boolean]>([
  // argument, status (null: nothing is loaded), form shown
  [{}, null, false],
  [{ intelligenceStatus: null }, null, false],
  [{ intelligenceStatus: 'x' }, null, false],
  [{ intelligenceStatus: '1.0' }, null, false],
  [{ intelligenceStatus: '-1' }, -1, false],
  [{ intelligenceStatus: '0' }, 0, true],
  [{ intelligenceStatus: '1' }, 1, false],
  [{ intelligenceStatus: '2' }, 2, false],
  [{ intelligenceStatus: '3' }, 3, true],
  [{ intelligenceStatus: '4' }, 4, false],
])('%j gives status %s', (argument, status, form) => {
  const read = intelligenceStatusOf(readIntelligenceUploadArgument(argument))
  expect(read).toBe(status)
  // Without a status the check runs on -1, which is neither 0 nor 3, so no form shows.
  expect(isIntelligenceForm(read ?? -1)).toBe(form)
})

it('refuses a status that is not a text', () => {
  expect(() => readIntelligenceUploadArgument(parseJson('{"intelligenceStatus":3}') as JsonObject)).toThrow()
})
