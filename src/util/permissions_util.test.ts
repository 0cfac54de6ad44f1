/*
 * Feeds made-up platform answers to the photo permission check through its replaceable request,
 * which is put back after each test.
 */
import { afterEach, expect, it } from 'vitest'
import { PermissionsUtil } from './permissions_util'

afterEach(() => PermissionsUtil.setRequest())

it.each([
  // answers, granted
  [['granted'], true],
  [['limited'], true],
  [['denied'], false],
  [['prompt'], false],
  [['restricted'], false],
  [['granted', 'denied'], false],
  [[], false],
])('%j gives %s', async (states, granted) => {
  // The empty list matters because `every` is true for no items; without the length check, no
  // answer would count as a grant.
  PermissionsUtil.setRequest(async () => states)
  await expect(PermissionsUtil.requestPhotoPermission()).resolves.toBe(granted)
})

it('passes a failing request on to the caller', async () => {
  PermissionsUtil.setRequest(() => Promise.reject(new Error('no permission service')))
  await expect(PermissionsUtil.requestPhotoPermission()).rejects.toThrow('no permission service')
})
