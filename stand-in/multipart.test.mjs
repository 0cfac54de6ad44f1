// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { useStandIn } from './test_stand_in.mjs'

const { requests, url } = useStandIn()

describe('request log', () => {
  it('lists the parts of a multipart body', async () => {
    const form = new FormData()
    form.append('token', 'tk')
    // The space and the non-ASCII letters check that part headers are read as UTF-8.
    form.append('files[]', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), '车辆 1.jpg')
    await fetch(url('upload/uploadImg'), { method: 'POST', body: form })
    const [entry] = await requests('upload/uploadImg')
    expect(entry.contentType).toMatch(/^multipart\/form-data; boundary=/)
    // Sizes are in bytes: "tk" is 2, the blob 3. Only the part without a file name carries its
    // content as `value`.
    expect(entry.parts).toEqual([
      { name: 'token', fileName: null, contentType: null, size: 2, value: 'tk' },
      { name: 'files[]', fileName: '车辆 1.jpg', contentType: 'image/jpeg', size: 3 },
    ])
  })
})
