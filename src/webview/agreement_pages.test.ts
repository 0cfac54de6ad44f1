/*
 * Checks the join for a base ending in no slash, one slash or two, keeping any path before them.
 */
import { describe, expect, it } from 'vitest'
import { agreementUrl } from './agreement_pages'

describe('agreement address', () => {
  it.each([
    ['http://host:93/', 'http://host:93/zcxy'],
    ['http://host:93', 'http://host:93/zcxy'],
    ['https://host/api//', 'https://host/api/zcxy'],
  ])('%s joins with one slash', (base, url) => {
    expect(agreementUrl(base, 'zcxy')).toBe(url)
  })
})
