/*
 * Checks how the certification's photo list is built from the server's rows, changed by uploads
 * and removals, and narrowed down for the viewer. Throughout, positions 0 to 2 are the fixed slots
 * and later ones are extras, so most tests come in pairs, one for each side of that border.
 */
import { describe, expect, it } from 'vitest'
import { UploadResultEntity } from '../../mvp/upload_result_entity'
import { IntelligenceInfoPhotoList } from './intelligence_info_entity'
import {
  companyPhotosFromServer,
  emptyCompanyPhotos,
  viewerPhotosAt,
  withoutPhoto,
  withUploadedPhotos,
} from './intelligence_photos'
import type { CompanyPhoto } from './intelligence_photos'

/**
 * The order number is built into both addresses, so an expected "o4" shows which row filled a
 * slot.
 */
const serverPhoto = (imageType: number, orderNum: number, originUrl = `o${orderNum}`) =>
  Object.assign(new IntelligenceInfoPhotoList(), {
    imageType,
    orderNum,
    originUrl,
    compressUrl: `c${orderNum}`,
  })

/**
 * Numbers start at 20, which keeps them apart from list positions in the expected results.
 */
const uploaded = (...names: string[]) =>
  names.map((name, index) =>
    Object.assign(new UploadResultEntity(), { url: name, surl: `${name}_s`, xh: index + 20 }),
  )

const extra = (url: string): CompanyPhoto => ({ url, surl: `${url}_s`, kind: 3 })

describe('companyPhotosFromServer', () => {
  it('fills the fixed slots by type, the last of a type winning, and appends the extras in order', () => {
    // Type 1 comes twice and row 4 replaces row 2; no row has type 2, so that slot stays empty.
    // Row 5 has an unknown type and row 6 no address, so both are skipped.
    const photos = companyPhotosFromServer([
      serverPhoto(3, 1),
      serverPhoto(1, 2),
      serverPhoto(4, 3),
      serverPhoto(1, 4),
      serverPhoto(5, 5),
      serverPhoto(3, 6, ''),
      serverPhoto(3, 7),
    ])
    expect(photos).toEqual([
      { url: 'o4', surl: 'c4', xh: 4, kind: 1 },
      { url: '', surl: '', kind: 2 },
      // The letter of authorisation shows its original as its thumbnail.
      { url: 'o3', surl: 'o3', xh: 3, kind: 4 },
      { url: 'o1', surl: 'c1', xh: 1, kind: 3 },
      { url: 'o7', surl: 'c7', xh: 7, kind: 3 },
    ])
  })

  it('takes every extra, beyond the form limit', () => {
    // Three empty slots and four extras make 7, one more than `MAX_COMPANY_PHOTOS`.
    const photos = companyPhotosFromServer([1, 2, 3, 4].map((n) => serverPhoto(3, n)))
    expect(photos).toHaveLength(7)
  })
})

describe('withUploadedPhotos', () => {
  it('puts the first photo into a fixed slot, which keeps its kind', () => {
    // Slot 2 takes "a" and keeps kind 4; "b" is dropped, so the length stays 3.
    const photos = withUploadedPhotos(emptyCompanyPhotos(), 2, uploaded('a', 'b'))
    expect(photos[2]).toEqual({ url: 'a', surl: 'a_s', xh: 20, kind: 4 })
    expect(photos).toHaveLength(3)
  })

  it('appends all photos for the add cell as extras, in the order returned', () => {
    // Position 3 is the first one past the fixed slots and so stands for the add cell.
    const photos = withUploadedPhotos(emptyCompanyPhotos(), 3, uploaded('a', 'b'))
    expect(photos.slice(3)).toEqual([
      { url: 'a', surl: 'a_s', xh: 20, kind: 3 },
      { url: 'b', surl: 'b_s', xh: 21, kind: 3 },
    ])
  })

  it('changes nothing after a failed upload', () => {
    const photos = emptyCompanyPhotos()
    // `toBe` demands the very same array, not an equal copy.
    expect(withUploadedPhotos(photos, 0, [])).toBe(photos)
  })
})

describe('withoutPhoto', () => {
  it('empties a fixed slot in place, keeping its kind and number', () => {
    const photos = [{ url: 'l', surl: 'l_s', xh: 9, kind: 1 }, ...emptyCompanyPhotos().slice(1), extra('e')]
    expect(withoutPhoto(photos, 0)).toEqual([{ url: '', surl: '', xh: 9, kind: 1 }, ...photos.slice(1)])
  })

  it('removes an extra photo', () => {
    const photos = [...emptyCompanyPhotos(), extra('e1'), extra('e2')]
    // The later extra moves up from position 4 to 3.
    expect(withoutPhoto(photos, 3)).toEqual([...emptyCompanyPhotos(), extra('e2')])
  })
})

describe('viewerPhotosAt', () => {
  const photos = [{ url: 'l', surl: 'l_s', kind: 1 }, ...emptyCompanyPhotos().slice(1), extra('e')]

  it('opens over the photos with an address at the tapped one, ids naming their places', () => {
    // The ids keep the places in the full list, while `index` counts within `items`: place 3 is
    // the second photo with an address, hence 1.
    expect(viewerPhotosAt(photos, 3)).toEqual({
      items: [
        { id: '0', url: 'l' },
        { id: '3', url: 'e' },
      ],
      index: 1,
    })
  })

  // Place 1 is an empty slot; place 7 lies past the end of the four entries.
  it.each([1, 7])('opens nothing for place %i, which has no photo', (position) => {
    expect(viewerPhotosAt(photos, position)).toBeNull()
  })
})
