/*
 * Checks how image names and photo URLs become paths and providers, and how an asset path becomes
 * a loadable URL. The first suite compares plain strings and objects; the second runs against the
 * pictures really bundled, so it depends on which drawings exist.
 */
import { describe, expect, it } from 'vitest'
import { ImageFormat, ImageUtils, resolveAssetUrl } from './image_utils'

describe('ImageUtils', () => {
  it.each([
    ['mine/tx', undefined, 'assets/images/mine/tx.png'],
    ['home/update_head', ImageFormat.jpg, 'assets/images/home/update_head.jpg'],
    ['anim', ImageFormat.gif, 'assets/images/anim.gif'],
    ['banner', ImageFormat.webp, 'assets/images/banner.webp'],
  ])('getImgPath(%j, %s) is %j', (name, format, path) => {
    expect(ImageUtils.getImgPath(name, format ? { format } : undefined)).toBe(path)
  })

  it.each([
    ['', undefined, { kind: 'asset', path: 'assets/images/mine/tx.png' }],
    [null, undefined, { kind: 'asset', path: 'assets/images/mine/tx.png' }],
    ['', 'mine/photo_default', { kind: 'asset', path: 'assets/images/mine/photo_default.png' }],
    ['http://h/head.jpg', 'mine/tx', { kind: 'network', url: 'http://h/head.jpg', scale: 1 }],
  ])('getImageProvider(%j, %j)', (url, placeholder, provider) => {
    expect(ImageUtils.getImageProvider(url, placeholder)).toEqual(provider)
  })
})

describe('resolveAssetUrl', () => {
  it('finds the drawing of the same name for a raster asset name', () => {
    // The trailing word boundary lets a query or other suffix follow the extension.
    expect(resolveAssetUrl('assets/images/mine/tx.png')).toMatch(/\/mine\/tx\.svg\b/)
    expect(resolveAssetUrl('assets/images/home/update_head.jpg')).toMatch(/\/home\/update_head\.svg\b/)
  })

  it('resolves any other path against the app base, never against the current route', () => {
    // The base was fixed at import, so this deeper route must not matter; resolving against it
    // would give /auction/assets/images/not_drawn.png.
    window.history.replaceState(null, '', '/auction/auctionDetailPage')
    const url = resolveAssetUrl('assets/images/not_drawn.png')
    // Restored before the expectation, so a failed one does not leave later tests on this route.
    window.history.replaceState(null, '', '/')
    expect(new URL(url).pathname).toBe('/assets/images/not_drawn.png')
  })
})
