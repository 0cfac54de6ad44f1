/*
 * Drives the lifecycle's web half by faking page visibility, and checks which callbacks run before
 * and after removal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appLifecycle } from './app_lifecycle'

/** What a browser does when the member switches away from the app's tab and back. */
function setHidden(hidden: boolean): void {
  // The getter is replaced before the event goes out, because handlers read `document.hidden`
  // while it is dispatched.
  vi.spyOn(document, 'hidden', 'get').mockReturnValue(hidden)
  document.dispatchEvent(new Event('visibilitychange'))
}

/**
 * Plugin listeners are added through promises; a zero timeout runs after the pending promise
 * callbacks, so registration or removal can settle first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

afterEach(() => vi.restoreAllMocks())

describe('appLifecycle on the web', () => {
  it('hears the page being hidden as a pause and shown again as a resume, until it is removed', async () => {
    const heard: string[] = []
    const stop = appLifecycle.subscribe({
      onPause: () => heard.push('pause'),
      onResume: () => heard.push('resume'),
    })
    await flush()
    setHidden(true)
    setHidden(false)
    stop()
    await flush()
    // Hidden once more after the removal: a leftover listener would add a second 'pause'.
    setHidden(true)
    expect(heard).toEqual(['pause', 'resume'])
  })

  it('a listener for one of the two hears only that one', async () => {
    const onResume = vi.fn()
    const stop = appLifecycle.subscribe({ onResume })
    await flush()
    setHidden(true)
    setHidden(false)
    stop()
    expect(onResume).toHaveBeenCalledTimes(1)
  })
})
