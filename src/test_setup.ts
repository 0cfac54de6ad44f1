import { cleanup } from '@testing-library/react'
import { afterEach, beforeEach } from 'vitest'
import { LogUtil } from './util/log_utils'

// The app's log stays out of the test output; a test that reads it sets a sink of its own.
const quiet = () => LogUtil.setSink(() => undefined)

beforeEach(quiet)

afterEach(() => {
  // Unmounting logs too, after the file's own hooks may have put the console back.
  quiet()
  cleanup()
})
