/*
 * Checks the date texts, the whole seconds until an end and the two time-left texts against fixed
 * instants and durations. Formatting depends on the local zone, so that is set before the tables
 * are evaluated and put back afterwards. The countdown cases pass the current time in, which keeps
 * them independent of the clock.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { DateUtils } from './date_utils'

// Members are at UTC+8: a time just after local midnight is still the day before in UTC, which
// shows a text built in UTC instead of local time. Set before the tables below are built.
const savedTz = process.env.TZ
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset is deleted instead.
  if (savedTz === undefined) delete process.env.TZ
  else process.env.TZ = savedTz
})

const SECOND = 1_000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

describe('DateUtils formats in local time', () => {
  // The first row is 16:30:45 UTC plus 8 hours, so 00:30:45 on the next day. 0 is a real time, not
  // a missing one.
  it.each([
    // time, date, minute, second
    [Date.UTC(2024, 0, 5, 16, 30, 45), '2024-01-06', '2024-01-06 00:30', '2024-01-06 00:30:45'],
    [Date.UTC(2024, 2, 3, 21, 6, 7), '2024-03-04', '2024-03-04 05:06', '2024-03-04 05:06:07'],
    [0, '1970-01-01', '1970-01-01 08:00', '1970-01-01 08:00:00'],
    [new Date(2050, 0, 1), '2050-01-01', '2050-01-01 00:00', '2050-01-01 00:00:00'],
  ])('%s reads %s, %s, %s', (time, date, minute, second) => {
    expect([DateUtils.formatDate(time), DateUtils.formatMinute(time), DateUtils.formatSecond(time)]).toEqual([
      date,
      minute,
      second,
    ])
  })

  it.each([
    ['missing', undefined],
    ['null', null],
    ['NaN', Number.NaN],
    ['an invalid Date', new Date('not a date')],
  ])('%s gives empty texts', (_name, time) => {
    expect([DateUtils.formatDate(time), DateUtils.formatMinute(time), DateUtils.formatSecond(time)]).toEqual([
      '',
      '',
      '',
    ])
  })
})

describe('DateUtils.secondsUntil', () => {
  const now = Date.UTC(2024, 0, 1)
  it.each([
    ['100.9 s ahead', now + 100_900, 100],
    ['0.5 s ahead', now + 500, 0],
    ['now', now, 0],
    ['in the past', now - 5 * SECOND, 0],
    ['missing', undefined, 0],
    ['NaN', Number.NaN, 0],
  ])('an end %s is %s s away', (_name, end, seconds) => {
    expect(DateUtils.secondsUntil(end, now)).toBe(seconds)
  })
})

describe('DateUtils time-left texts', () => {
  // Below an hour, the hours text shows minutes from 5 on; 4 min 10 s reads 4 * 60 + 10 = 250
  // seconds. 3 days 23 hours give 3 * 24 + 23 = 95 hours. 500 ms still counts as time left, so it
  // reads 0 seconds, not an empty text.
  it.each([
    // time left, days text, hours text
    [DAY + 2 * HOUR + 3 * MINUTE + 4 * SECOND, '1天2时3分4秒', '26小时3分4秒'],
    [2 * HOUR + 5 * SECOND, '0天2时0分5秒', '2小时0分5秒'],
    [5 * MINUTE, '0天0时5分0秒', '5分0秒'],
    [4 * MINUTE + 10 * SECOND, '0天0时4分10秒', '250秒'],
    [90 * SECOND + 999, '0天0时1分30秒', '90秒'],
    [3 * DAY + 23 * HOUR + 59 * MINUTE + 59 * SECOND, '3天23时59分59秒', '95小时59分59秒'],
    [500, '0天0时0分0秒', '0秒'],
  ])('%s ms read %s and %s', (leftMs, days, hours) => {
    expect([DateUtils.daysLeftText(leftMs), DateUtils.hoursLeftText(leftMs)]).toEqual([days, hours])
  })

  it.each([0, -5 * SECOND, Number.NaN, Number.POSITIVE_INFINITY])('%s ms left give no text', (leftMs) => {
    expect([DateUtils.daysLeftText(leftMs), DateUtils.hoursLeftText(leftMs)]).toEqual(['', ''])
  })
})
