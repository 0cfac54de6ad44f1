import { vi } from 'vitest'

/**
 * Puts real timers back after a test that used fake ones, and fails it if a timer was still pending:
 * a page or presenter the test did not leave, or one that leaks a timer when it goes.
 */
export function endFakeTimers(): void {
  if (!vi.isFakeTimers()) return
  const pending = vi.getTimerCount()
  // Real timers come back before the failure, so the next test starts clean either way.
  vi.useRealTimers()
  if (pending > 0) {
    throw new Error(
      `${pending} fake timer(s) still pending after the test: leave or dispose what started them`,
    )
  }
}
