import { describe, expect, it } from 'vitest'

import { jpegSize, setUpNetHarness } from '../support/drivers/net_driver'
import { ok } from '../support'

const harness = setUpNetHarness()

describe('the loading box', () => {
  it('is one box for two overlapping requests, gone when the first ends', async () => {
    await harness.app.standIn.answer('net/fast', { ...ok(), delayMs: 300 })
    await harness.app.standIn.answer('net/slow', { ...ok(), delayMs: 1_500 })
    await harness.driver.fire({ url: 'net/fast' })
    await harness.driver.fire({ url: 'net/slow' })
    await harness.app.standIn.lastRequest('net/slow')
    expect(await harness.driver.boxCount()).toBe(1)
    await expect.poll(() => harness.driver.outcomes()).toHaveLength(1)
    // The box is shared and not counted per request: it closes at about 300 ms with the fast
    // answer, while the slow one still has more than a second to go.
    expect(await harness.driver.boxCount()).toBe(0)
    // By default vitest polls for one second, which is less than the 1.5 s this answer takes.
    await expect.poll(() => harness.driver.outcomes(), { timeout: 5_000 }).toHaveLength(2)
    // The slow request ends with no box left to close. If it simply took the top entry off the
    // stack, the test page would be gone.
    expect(await harness.driver.stackLabels()).toEqual(['page:/', 'page:/__test/net'])
  })

  it('after a 10000 redirect and going back, the next request shows and closes its box', async () => {
    // Makes the test page the root, so it survives the redirect and can send the next request
    // after going back.
    await harness.driver.page.evaluate(() => window.__test!.net!.becomeHome())
    await expect.poll(() => harness.driver.stackLabels()).toEqual(['page:/'])
    await harness.driver.ready()
    await harness.app.standIn.answer('net/expired', {
      envelope: { success: false, code: 10000, msg: '登录已失效' },
      delayMs: 200,
    })
    await harness.driver.fire({ url: 'net/expired' })
    await harness.app.standIn.lastRequest('net/expired')
    // The 200 ms delay leaves time to see the box as an entry of its own above the page.
    expect(await harness.driver.stackLabels()).toEqual(['page:/', 'overlay:transparentDialog'])
    // The box must go with the redirect; left in the stack, it would lie between the page and
    // "/login".
    await expect.poll(() => harness.driver.stackLabels()).toEqual(['page:/', 'page:/login'])
    expect(await harness.driver.toasts()).toEqual([])
    // An expired sign-in is not reported to the caller: neither a success nor an error arrives,
    // and no toast is shown.
    expect(await harness.driver.outcomes()).toEqual([])
    // The flag has to follow the box even when a redirect ends the request; the steps below show
    // that a new request still gets a box.
    expect(await harness.driver.isShowDialog()).toBe(false)

    await harness.driver.backKey()
    expect(await harness.driver.stackLabels()).toEqual(['page:/'])
    await harness.app.standIn.answer('net/next', { ...ok(), delayMs: 300 })
    await harness.driver.fire({ url: 'net/next' })
    await harness.app.standIn.lastRequest('net/next')
    expect(await harness.driver.boxCount()).toBe(1)
    await expect.poll(() => harness.driver.outcomes()).toHaveLength(1)
    expect(await harness.driver.stackLabels()).toEqual(['page:/'])
    expect(await harness.driver.boxCount()).toBe(0)
  })
})

describe('uploads', () => {
  it('sends three album photos in one POST: the token, then three files[] parts', async () => {
    await harness.driver.setToken('tk-1')
    await harness.app.standIn.answer('upload/uploadImg', ok([{ url: 'u1' }, { url: 'u2' }, { url: 'u3' }]))
    const result = await harness.driver.uploadAlbum(
      ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => ({ name, width: 40, height: 30 })),
    )
    expect(result.map((row) => (row as { url: string }).url)).toEqual(['u1', 'u2', 'u3'])
    const requests = await harness.app.standIn.requests('upload/uploadImg')
    expect(requests).toHaveLength(1)
    // Order matters in this comparison, and null for file name and content type marks a plain form
    // field.
    expect(
      requests[0]!.parts.map(({ name, fileName, contentType }) => [name, fileName, contentType]),
    ).toEqual([
      ['token', null, null],
      ['files[]', 'a.jpg', 'image/jpg'],
      ['files[]', 'b.jpg', 'image/jpg'],
      ['files[]', 'c.jpg', 'image/jpg'],
    ])
  })

  it('re-encodes a camera photo as a JPEG at 70 % of its size', async () => {
    await harness.app.standIn.answer('upload/uploadImg', ok([{ url: 'u1' }]))
    // Playwright shows no multipart body with files, so the page keeps a copy of the photo it sends.
    await harness.driver.page.evaluate(() => {
      const send = window.fetch
      const sent: number[][] = []
      Object.assign(window, { sentPhotos: sent })
      window.fetch = async (input, init) => {
        // `fetch` accepts an address or a `Request`; building a `Request` gives one form whose
        // `url` can be read in both cases.
        const request = new Request(input, init)
        if (!request.url.endsWith('/upload/uploadImg')) return send(request)
        // Puts the real `fetch` back at the first upload, so one photo is recorded and later calls
        // are untouched.
        window.fetch = send
        // Reading a body uses it up, so the copy is read and the request itself can still be sent.
        const photo = (await request.clone().formData()).get('files[]')
        // Plain numbers cross from the page to the test, where `Buffer.from` makes bytes of them
        // again.
        if (photo instanceof Blob) sent.push([...new Uint8Array(await photo.arrayBuffer())])
        return send(request)
      }
    })
    await harness.driver.uploadCamera({ name: 'shot.png', width: 400, height: 300 })
    const [photo] = await harness.driver.page.evaluate(
      () => (window as unknown as { sentPhotos: number[][] }).sentPhotos,
    )
    // The 70 % applies to the sides, not to the area or the file size: 400 × 0.7 = 280 and 300 ×
    // 0.7 = 210.
    expect(jpegSize(Buffer.from(photo!))).toEqual({ width: 280, height: 210 })
    const [logged] = await harness.app.standIn.requests('upload/uploadImg')
    // The name must end in `.jpg` although the source was `shot.png`; the rest of the name is left
    // open. Unlike album photos, this part is sent as `application/octet-stream`.
    expect(
      logged!.parts.map(({ name, fileName, contentType }) => [
        name,
        /\.jpg$/.test(fileName ?? ''),
        contentType,
      ]),
    ).toEqual([
      ['token', false, null],
      ['files[]', true, 'application/octet-stream'],
    ])
  })

  it('sends nothing for an empty path', async () => {
    expect(await harness.driver.uploadCamera(null)).toEqual([])
    expect(await harness.app.standIn.requests()).toEqual([])
    expect(await harness.driver.toasts()).toEqual([])
  })
})

describe('the list model', () => {
  it('offers more after 10 rows and none after the next 3', async () => {
    const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ url: `row-${i}` }))
    await harness.app.standIn.answer('net/rows', ok(rows(10)), ok(rows(3)))
    await harness.driver.loadPage('net/rows', 1)
    expect(await harness.driver.rows()).toEqual({ rows: 10, hasMore: true })
    await harness.driver.loadPage('net/rows', 2)
    // The second page is added to the first, 10 + 3 = 13. Fewer rows than the 10 asked for means
    // that the list has ended.
    expect(await harness.driver.rows()).toEqual({ rows: 13, hasMore: false })
    const bodies = (await harness.app.standIn.requests('net/rows')).map((request) =>
      JSON.parse(request.bodyText!),
    )
    // `start` is a row offset and not a page number: page 1 asks from 0, page 2 from 10. Both
    // values travel as text.
    expect(bodies.map(({ start, length }) => [start, length])).toEqual([
      ['0', '10'],
      ['10', '10'],
    ])
  })
})
