import { cleanup, configure } from '@testing-library/react'
import { afterEach, beforeEach } from 'vitest'
import { endFakeTimers } from './testing/fake_timer_teardown'
import { LogUtil } from './util/log_utils'

// The app's log stays out of the test output; a test that reads it sets a sink of its own.
const quiet = () => LogUtil.setSink(() => undefined)

// `waitFor` gives up after 1 s by default, which a busy machine can take to hydrate a page.
configure({ asyncUtilTimeout: 5_000 })

beforeEach(quiet)

// A setup file's hooks run after the test file's own, so this is the one place that sees every test
// with its tree unmounted and its fake clock still on: test files leave the clock to it.
afterEach(() => {
  // Unmounting logs too, after the file's own hooks may have put the console back.
  quiet()
  try {
    cleanup()
  } finally {
    endFakeTimers()
  }
})
