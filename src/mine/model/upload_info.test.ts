/*
 * Checks the exact text JSON.stringify makes of a nested photo through toJSON: fixed key order,
 * and the unset surl written as null.
 */
import { expect, it } from 'vitest'
import { UploadInfo } from './upload_info'

it('writes sortnum, surl, ghpztptype, url in this order inside a request body', () => {
  const invoice = Object.assign(new UploadInfo(), { url: 'u', sortnum: 4, ghpztptype: 3 })
  expect(JSON.stringify({ carid: '9', pzList: [invoice] })).toBe(
    '{"carid":"9","pzList":[{"sortnum":4,"surl":null,"ghpztptype":3,"url":"u"}]}',
  )
})
