/*
 * Follows the list of transfer photos from six empty slots through photos on file, uploads and
 * deletions to the viewer and the submit list derived from it. The helpers give each photo an
 * address that carries its number, so it can be recognised wherever it lands. Positions 0 to 5 are
 * the slots of types 1 to 6, and extras of type 0 start at position 6.
 */
import { describe, expect, it } from 'vitest'
import { UploadResultEntity } from '../../mvp/upload_result_entity'
import {
  emptyTransferPhotos,
  transferAddLimit,
  transferGallery,
  transferPzList,
  withoutTransferPhoto,
  withServerPhotos,
  withUploadedTransferPhotos,
} from './transfer_photos'
import type { TransferPhoto } from './transfer_photos'
import { UploadTransferInfoGhbctpbVOList } from './upload_transfer_info_entity'

const onFile = (ghpztptype: number | undefined, sortnum: number) =>
  Object.assign(new UploadTransferInfoGhbctpbVOList(), {
    ghpztptype,
    sortnum,
    url: `u${sortnum}`,
    surl: `s${sortnum}`,
  })
const uploaded = (xh: number) =>
  Object.assign(new UploadResultEntity(), { url: `u${xh}`, surl: `s${xh}`, xh })
const photo = (type: number, xh: number): TransferPhoto => ({ url: `u${xh}`, surl: `s${xh}`, xh, type })
const extras = (count: number) => Array.from({ length: count }, (_, i) => photo(0, 100 + i))
/**
 * Writes one character per photo, "-" for a place without an address and the type otherwise.
 */
const types = (photos: readonly TransferPhoto[]) =>
  photos.map((p) => (p.url === '' ? '-' : `${p.type}`)).join('')

describe('photos on file', () => {
  it('fills the slot of each type and appends the extras after the six slots, whatever their order', () => {
    // The type 2 entry is sent second but lands at position 1, and extras 31 and 32 follow the
    // slots in their own order. Eight of the twelve places are then taken, which leaves 4.
    const photos = withServerPhotos(emptyTransferPhotos(), [onFile(0, 31), onFile(2, 21), onFile(0, 32)])
    expect(photos.map((p) => p.xh)).toEqual([
      undefined,
      21,
      undefined,
      undefined,
      undefined,
      undefined,
      31,
      32,
    ])
    expect(photos[1]).toEqual({ url: 'u21', surl: 's21', xh: 21, type: 2 })
    expect(photos[6]?.type).toBe(0)
    expect(transferAddLimit(photos)).toBe(4)
  })

  it.each([[undefined], [7], [-1]])('skips an entry of type %s', (type) => {
    expect(withServerPhotos(emptyTransferPhotos(), [onFile(type, 5)])).toEqual(emptyTransferPhotos())
  })
})

describe('uploads', () => {
  it('refills a slot with the first photo and keeps its type', () => {
    // Position 3 is the slot of type 4; it holds one photo, so the second upload is dropped.
    const photos = withUploadedTransferPhotos(emptyTransferPhotos(), 3, [uploaded(1), uploaded(2)])
    expect(photos[3]).toEqual({ url: 'u1', surl: 's1', xh: 1, type: 4 })
    expect(withUploadedTransferPhotos(photos, 3, [uploaded(9)])[3]).toEqual({
      url: 'u9',
      surl: 's9',
      xh: 9,
      type: 4,
    })
  })

  it('appends every photo of an add-cell upload as an extra of type 0', () => {
    // Position 6 is the first one past the slots, so as a target it stands for the add cell.
    const photos = withUploadedTransferPhotos(emptyTransferPhotos(), 6, [uploaded(1), uploaded(2)])
    expect(photos.slice(6)).toEqual([photo(0, 1), photo(0, 2)])
  })

  it('changes nothing when nothing was stored', () => {
    const photos = emptyTransferPhotos()
    expect(withUploadedTransferPhotos(photos, 0, [])).toBe(photos)
  })
})

describe('deleting', () => {
  it('removes an extra and moves the later ones up; a slot stays', () => {
    const photos = [...emptyTransferPhotos(), photo(0, 1), photo(0, 2)]
    expect(withoutTransferPhoto(photos, 6).slice(6)).toEqual([photo(0, 2)])
    expect(withoutTransferPhoto(photos, 2)).toBe(photos)
  })

  // The limit is 12 less the list length, slots included: 5 extras make 11 and leave 1.
  it.each([
    // extras in the list, add-cell limit
    [0, 6],
    [5, 1],
    [6, 0],
  ])('with %i extras the album may give %i', (count, limit) => {
    expect(transferAddLimit([...emptyTransferPhotos(), ...extras(count)])).toBe(limit)
  })
})

describe('viewer', () => {
  // Slots 1 and 3 hold photos, then one extra: shown positions 1, 3, 6.
  const photos = [...emptyTransferPhotos(), photo(0, 60)].map((p, i) =>
    i === 1 || i === 3 ? photo(i + 1, i) : p,
  )

  // The start index is the number of photos before the tapped position. Empty position 4 has the
  // photos at 1 and 3 before it, so it starts at index 2, the extra.
  it.each([
    // tapped position, start index
    [1, 0],
    [3, 1],
    [6, 2],
    [0, 0],
    [4, 2],
  ])('tapped at %i starts at %i', (tapped, start) => {
    const gallery = transferGallery(photos, tapped)
    expect(gallery?.items.map((item) => [item.id, item.url])).toEqual([
      ['1', 'u1'],
      ['3', 'u3'],
      ['6', 'u60'],
    ])
    expect(gallery?.initialIndex).toBe(start)
  })

  it('has nothing to show without a photo', () => {
    expect(transferGallery(emptyTransferPhotos(), 2)).toBeNull()
  })

  it('starts at the last photo when an empty slot comes after them all', () => {
    // One photo lies before position 5, so the count of 1 is capped to index 0.
    expect(transferGallery([photo(1, 1), ...emptyTransferPhotos().slice(1)], 5)?.initialIndex).toBe(0)
  })
})

describe('submit list', () => {
  it('sends the photos with an address in list order, sortnum from the upload number', () => {
    // The extra is uploaded before the slot is filled, yet the slot's photo is sent first, because
    // list position decides.
    const photos = withUploadedTransferPhotos(
      withUploadedTransferPhotos(emptyTransferPhotos(), 6, [uploaded(8)]),
      3,
      [uploaded(5)],
    )
    expect(types(photos)).toBe('---4--0')
    expect(JSON.stringify(transferPzList(photos))).toBe(
      '[{"sortnum":5,"surl":"s5","ghpztptype":4,"url":"u5"},{"sortnum":8,"surl":"s8","ghpztptype":0,"url":"u8"}]',
    )
  })

  it('is empty when no slot was filled and the extras are gone', () => {
    const photos = withoutTransferPhoto([...emptyTransferPhotos(), photo(0, 1)], 6)
    expect(transferPzList(photos)).toEqual([])
  })
})
