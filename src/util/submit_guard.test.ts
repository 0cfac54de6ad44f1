/*
 * Checks that SubmitGuard lets one submit through at a time and frees itself after success,
 * rejection or a synchronous throw. Promises settled by hand keep a submit pending while more taps
 * arrive, so the counts of requests sent or dialogs opened show which taps were dropped.
 */
import { describe, expect, it, vi } from 'vitest'
import { SubmitGuard } from './submit_guard'

function deferred() {
  let resolve!: () => void
  let reject!: (error: Error) => void
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

describe('SubmitGuard', () => {
  it.each(['resolves', 'rejects'] as const)(
    'runs one submit per burst of taps and frees itself when it %s',
    async (outcome) => {
      const guard = new SubmitGuard()
      const answer = deferred()
      let sent = 0
      const tap = () =>
        guard.run(() => {
          sent += 1
          return answer.promise
        })
      tap()
      tap()
      tap()
      expect(sent).toBe(1)
      if (outcome === 'resolves') answer.resolve()
      else answer.reject(new Error('refused'))
      // The flag clears in a finally behind a catch, some microtasks after the answer settles, so
      // this polls instead of asserting at once.
      await vi.waitFor(() => expect(guard.isHeld).toBe(false))
      expect(guard.isHeld).toBe(false)
      tap()
      expect(sent).toBe(2)
    },
  )

  it('is free again when the submit throws before it has a promise', () => {
    const guard = new SubmitGuard()
    expect(() =>
      guard.run(() => {
        throw new Error('no form')
      }),
    ).toThrow('no form')
    expect(guard.isHeld).toBe(false)
  })

  it('holds a confirmation until it closes, and after "确定" until the request has answered', async () => {
    const guard = new SubmitGuard()
    const closed = deferred()
    const answer = deferred()
    let opened = 0
    const tap = () =>
      guard.confirm((sent) => {
        opened += 1
        return closed.promise.then(() => sent(answer.promise))
      })
    tap()
    tap()
    expect(opened).toBe(1)
    closed.resolve()
    await closed.promise
    // The dialog has closed, but it passed on a request that is still pending, so this tap is
    // dropped and opened stays 1.
    tap()
    expect(opened).toBe(1)
    answer.resolve()
    await vi.waitFor(() => expect(guard.isHeld).toBe(false))
    tap()
    expect(opened).toBe(2)
  })
})
