import { GalleryItem } from '../../gallery/gallery_item'
import type { UploadResultEntity } from '../../mvp/upload_result_entity'
import { UploadInfo } from './upload_info'
import type { UploadTransferInfoGhbctpbVOList } from './upload_transfer_info_entity'

/** One photo of the transfer documents; `type` is the server's `ghpztptype`, `xh` its number. */
export interface TransferPhoto {
  readonly url: string
  readonly surl: string
  readonly xh?: number
  readonly type: number
}

/** The fixed slots in list order: slot i holds type i + 1. */
export const TRANSFER_SLOTS = [
  '登记证首页',
  '登记证变更页',
  '二手车发票',
  '行驶证',
  '报废证明',
  '解体证明',
] as const

export const EXTRA_TRANSFER_PHOTO = { label: '其他', type: 0 } as const

/** The member's own adding stops here, the six slots included; the server may bring more extras. */
export const MAX_TRANSFER_PHOTOS = 12

export function emptyTransferPhotos(): TransferPhoto[] {
  return TRANSFER_SLOTS.map((_, position) => ({ url: '', surl: '', type: position + 1 }))
}

export function isTransferSlot(position: number): boolean {
  return position < TRANSFER_SLOTS.length
}

export function transferPhotoLabel(position: number): string {
  return TRANSFER_SLOTS[position] ?? EXTRA_TRANSFER_PHOTO.label
}

/** How many photos the add cell lets the album give; 0 means there is no add cell. */
export function transferAddLimit(photos: readonly TransferPhoto[]): number {
  return Math.max(0, MAX_TRANSFER_PHOTOS - photos.length)
}

/**
 * The photos on file: first every slot type fills its slot (a later entry of a type wins), then every
 * extra is appended in the server's order. Entries of other types have no place and are skipped.
 */
export function withServerPhotos(
  photos: readonly TransferPhoto[],
  list: readonly UploadTransferInfoGhbctpbVOList[],
): TransferPhoto[] {
  const next = [...photos]
  for (const entry of list) {
    const type = entry.ghpztptype
    if (type === undefined || type < 1 || type > TRANSFER_SLOTS.length) continue
    next[type - 1] = { url: entry.url ?? '', surl: entry.surl ?? '', xh: entry.sortnum, type }
  }
  for (const entry of list) {
    if (entry.ghpztptype !== EXTRA_TRANSFER_PHOTO.type) continue
    next.push({
      url: entry.url ?? '',
      surl: entry.surl ?? '',
      xh: entry.sortnum,
      type: EXTRA_TRANSFER_PHOTO.type,
    })
  }
  return next
}

/**
 * What an upload for `target` leaves: a slot takes the first photo and keeps its type, so it is
 * refilled but never emptied; the add cell appends them all as extras. Nothing uploaded changes nothing.
 */
export function withUploadedTransferPhotos(
  photos: readonly TransferPhoto[],
  target: number,
  uploaded: readonly UploadResultEntity[],
): readonly TransferPhoto[] {
  const first = uploaded[0]
  if (first === undefined) return photos
  if (!isTransferSlot(target))
    return [...photos, ...uploaded.map((entry) => ({ ...photoOf(entry), type: EXTRA_TRANSFER_PHOTO.type }))]
  return photos.map((photo, position) =>
    position === target ? { ...photoOf(first), type: photo.type } : photo,
  )
}

/** Only extras leave the list; the photos after one move up. */
export function withoutTransferPhoto(
  photos: readonly TransferPhoto[],
  position: number,
): readonly TransferPhoto[] {
  if (isTransferSlot(position)) return photos
  return photos.filter((_, index) => index !== position)
}

/**
 * The viewer over the photos that have an address, each tagged with its list position. A tapped place
 * without a photo starts at the next photo after it (the last one when none follows), so the start
 * always lies inside the list; null when there is nothing to show.
 */
export function transferGallery(
  photos: readonly TransferPhoto[],
  tapped: number,
): { items: GalleryItem[]; initialIndex: number } | null {
  const shown = photos.flatMap((photo, position) => (photo.url === '' ? [] : [{ photo, position }]))
  if (shown.length === 0) return null
  const before = shown.filter(({ position }) => position < tapped).length
  return {
    items: shown.map(({ photo, position }) => new GalleryItem(String(position), photo.url)),
    initialIndex: Math.min(before, shown.length - 1),
  }
}

/** The submit's `pzList`: every photo with an address, slots in type order and then the extras. */
export function transferPzList(photos: readonly TransferPhoto[]): UploadInfo[] {
  return photos
    .filter((photo) => photo.url !== '')
    .map(({ url, surl, xh, type }) =>
      Object.assign(new UploadInfo(), { sortnum: xh, surl, ghpztptype: type, url }),
    )
}

function photoOf({ url, surl, xh }: UploadResultEntity): Omit<TransferPhoto, 'type'> {
  return { url: url ?? '', surl: surl ?? '', xh }
}
