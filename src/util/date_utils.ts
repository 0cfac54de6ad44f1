import dayjs from 'dayjs'

/** dayjs patterns of the app's date texts, all in the device's local time. */
export const DATE_PATTERNS = {
  date: 'YYYY-MM-DD',
  minute: 'YYYY-MM-DD HH:mm',
  second: 'YYYY-MM-DD HH:mm:ss',
} as const

/** A time as milliseconds since the epoch or a `Date`; absent when the server sent none. */
export type DateInput = number | Date | null | undefined

const SECONDS_PER = { day: 86_400, hour: 3_600, minute: 60 } as const

function format(value: DateInput, pattern: string): string {
  if (value === null || value === undefined) return ''
  const time = dayjs(value)
  // `dayjs(NaN)` formats as "Invalid Date".
  return time.isValid() ? time.format(pattern) : ''
}

/** Whole days, hours of the day, minutes of the hour and seconds of the minute of a positive duration. */
function timeLeftParts(leftMs: number) {
  const total = Math.floor(leftMs / 1_000)
  return {
    days: Math.floor(total / SECONDS_PER.day),
    hours: Math.floor((total % SECONDS_PER.day) / SECONDS_PER.hour),
    minutes: Math.floor((total % SECONDS_PER.hour) / SECONDS_PER.minute),
    seconds: total % SECONDS_PER.minute,
  }
}

/** Only a positive, finite duration has time left; `NaN` from a missing time has none. */
const hasTimeLeft = (leftMs: number) => Number.isFinite(leftMs) && leftMs > 0

export class DateUtils {
  /** "yyyy-MM-dd" in local time; "" for a missing or invalid time. */
  static formatDate(value: DateInput): string {
    return format(value, DATE_PATTERNS.date)
  }

  /** "yyyy-MM-dd HH:mm" in local time; "" for a missing or invalid time. */
  static formatMinute(value: DateInput): string {
    return format(value, DATE_PATTERNS.minute)
  }

  /** "yyyy-MM-dd HH:mm:ss" in local time; "" for a missing or invalid time. */
  static formatSecond(value: DateInput): string {
    return format(value, DATE_PATTERNS.second)
  }

  /**
   * Whole seconds from `nowMs` to `endMs`, truncated; 0 when the end is not later than now or is
   * missing.
   */
  static secondsUntil(endMs: number | null | undefined, nowMs: number = Date.now()): number {
    if (endMs === null || endMs === undefined || !Number.isFinite(endMs) || endMs <= nowMs) return 0
    return Math.floor((endMs - nowMs) / 1_000)
  }

  /** "1天2时3分4秒", no zero padding; "" when no time is left (zero, negative or invalid). */
  static daysLeftText(leftMs: number): string {
    if (!hasTimeLeft(leftMs)) return ''
    const { days, hours, minutes, seconds } = timeLeftParts(leftMs)
    return `${days}天${hours}时${minutes}分${seconds}秒`
  }

  /**
   * The bid ring's text: "26小时3分4秒" from a day on, "2小时0分5秒" from an hour, "5分0秒" from five
   * minutes, below that seconds only ("250秒"); "" when no time is left.
   */
  static hoursLeftText(leftMs: number): string {
    if (!hasTimeLeft(leftMs)) return ''
    const { days, hours, minutes, seconds } = timeLeftParts(leftMs)
    const allHours = days * 24 + hours
    if (allHours > 0) return `${allHours}小时${minutes}分${seconds}秒`
    if (minutes >= 5) return `${minutes}分${seconds}秒`
    return `${minutes * 60 + seconds}秒`
  }
}
