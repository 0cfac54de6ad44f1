/*
 * Checks the countdown text against a fixed clock: parts of a second are dropped, so 999 ms left
 * reads zero seconds, and the running text begins at the exact start moment.
 */
import { describe, expect, it } from 'vitest'
import { timeBeforeStart } from './time_before_start'

const NOW = Date.parse('2026-03-01T10:00:00+08:00')
const SECOND = 1_000
const DAY = 86_400 * SECOND

describe('timeBeforeStart', () => {
  it.each([
    // start, text
    [NOW + 90 * SECOND, '0天0时1分30秒'],
    [NOW + DAY + 2 * 3_600 * SECOND + 3 * 60 * SECOND + 4 * SECOND, '1天2时3分4秒'],
    [NOW + 12 * DAY + 999, '12天0时0分0秒'],
    [NOW + 999, '0天0时0分0秒'],
    [NOW, '正在拍卖中'],
    [NOW - 5 * SECOND, '正在拍卖中'],
    [undefined, ''],
  ])('a start at %s reads %j', (start, text) => expect(timeBeforeStart(start, NOW)).toBe(text))
})
