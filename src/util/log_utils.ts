/**
 * Debug log. Lines go to the console only, at error level, so they show in the WebView console of a
 * release build too.
 *
 * Callers must never pass secrets or personal data: no token, password, ID or bank number, phone,
 * order text (`payInfo`) or request/response body. The log cannot tell them apart from other text.
 */

/** Tag of the app's own diagnostic lines. */
export const KW_TAG = 'Kw'

export const LOG_SETTINGS = { defaultTag: 'LogUtil', maxLineLength: 128 } as const

type LogSink = (line: string) => void

let defaultTag: string = LOG_SETTINGS.defaultTag
let maxLineLength: number = LOG_SETTINGS.maxLineLength
const consoleSink: LogSink = (line) => console.error(line)
let sink: LogSink = consoleSink

/** Splits a message into the lines printed for it; a long one is framed by a start and an end line. */
export function logLines(message: string, tag: string, maxLength: number): string[] {
  if (message.length <= maxLength) return [`${tag} ${message}`]
  const lines = [`${tag} ┌── ${message.length} chars`]
  for (let i = 0; i < message.length; i += maxLength) {
    lines.push(`${tag} │ ${message.slice(i, i + maxLength)}`)
  }
  lines.push(`${tag} └──`)
  return lines
}

export class LogUtil {
  /** Error-level line(s) under `tag`, or under the default tag when none is given. */
  static e(message: string, tag?: string): void {
    try {
      for (const line of logLines(String(message), tag ?? defaultTag, maxLineLength)) sink(line)
    } catch {
      // Logging must never fail the caller.
    }
  }

  /** Test hook: routes lines elsewhere; without an argument restores the console. */
  static setSink(next?: LogSink): void {
    sink = next ?? consoleSink
  }
}

export class Log {
  /** Called once at start-up, before the app is built. */
  static init(): void {
    defaultTag = LOG_SETTINGS.defaultTag
    maxLineLength = LOG_SETTINGS.maxLineLength
  }
}
