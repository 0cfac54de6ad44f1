import type { UploadResultEntity } from '../../mvp/upload_result_entity'
import type { IntelligenceInfoPhotoList } from './intelligence_info_entity'

/** One qualification photo of the company certification; `kind` is the server's `imageType`. */
export interface CompanyPhoto {
  readonly url: string
  readonly surl: string
  /** The number the upload service gave the photo; sent back as `orderNum`. */
  readonly xh?: number
  readonly kind: number
}

/** The three slots every form starts with, in this order; the licence is the one required. */
export const COMPANY_PHOTO_SLOTS = [
  { label: '营业执照', kind: 1 },
  { label: '维修或拆解', kind: 2 },
  { label: '委托书', kind: 4 },
] as const

export const EXTRA_PHOTO = { label: '其他', kind: 3 } as const

/** The form takes in this many photos, the three fixed slots included. */
export const MAX_COMPANY_PHOTOS = 6

export function emptyCompanyPhotos(): CompanyPhoto[] {
  return COMPANY_PHOTO_SLOTS.map(({ kind }) => ({ url: '', surl: '', kind }))
}

export function isFixedSlot(position: number): boolean {
  return position < COMPANY_PHOTO_SLOTS.length
}

export function companyPhotoLabel(position: number): string {
  return COMPANY_PHOTO_SLOTS[position]?.label ?? EXTRA_PHOTO.label
}

/**
 * The last submission's photos: first each fixed slot from the last photo of its type, then every
 * extra photo with an address, in the server's order and without a limit. Other types are skipped.
 * The letter of authorisation keeps its original as its thumbnail too.
 */
export function companyPhotosFromServer(list: readonly IntelligenceInfoPhotoList[]): CompanyPhoto[] {
  const photos = emptyCompanyPhotos()
  for (const photo of list) {
    const position = COMPANY_PHOTO_SLOTS.findIndex(({ kind }) => kind === photo.imageType)
    if (position < 0) continue
    const url = photo.originUrl ?? ''
    const surl = position === 2 ? url : (photo.compressUrl ?? '')
    photos[position] = { url, surl, xh: photo.orderNum, kind: photos[position]!.kind }
  }
  for (const photo of list) {
    const url = photo.originUrl ?? ''
    if (photo.imageType !== EXTRA_PHOTO.kind || url === '') continue
    photos.push({ url, surl: photo.compressUrl ?? '', xh: photo.orderNum, kind: EXTRA_PHOTO.kind })
  }
  return photos
}

/**
 * What an upload for `target` leaves: a fixed slot takes the first photo and keeps its kind; the
 * add cell appends them all as extras, in the order returned. A failed upload (nothing) changes nothing.
 */
export function withUploadedPhotos(
  photos: readonly CompanyPhoto[],
  target: number,
  uploaded: readonly UploadResultEntity[],
): readonly CompanyPhoto[] {
  const first = uploaded[0]
  if (first === undefined) return photos
  if (!isFixedSlot(target)) {
    const extras = uploaded.map((entry) => ({ ...photoOf(entry), kind: EXTRA_PHOTO.kind }))
    return [...photos, ...extras]
  }
  return photos.map((photo, position) =>
    position === target ? { ...photoOf(first), kind: photo.kind } : photo,
  )
}

function photoOf({ url, surl, xh }: UploadResultEntity): Omit<CompanyPhoto, 'kind'> {
  return { url: url ?? '', surl: surl ?? '', xh }
}

/** An extra photo goes; a fixed slot stays in place, empty, with its kind and number. */
export function withoutPhoto(photos: readonly CompanyPhoto[], position: number): readonly CompanyPhoto[] {
  if (!isFixedSlot(position)) return photos.filter((_, index) => index !== position)
  return photos.map((photo, index) => (index === position ? { ...photo, url: '', surl: '' } : photo))
}

/**
 * The viewer's photos (those with an address, in list order) and where the tapped one stands among
 * them; null when the tapped photo has none, so the viewer never opens outside its list.
 */
export function viewerPhotosAt(
  photos: readonly CompanyPhoto[],
  position: number,
): { items: { id: string; url: string }[]; index: number } | null {
  if ((photos[position]?.url ?? '') === '') return null
  const items = photos.flatMap(({ url }, index) => (url === '' ? [] : [{ id: String(index), url }]))
  return { items, index: items.findIndex(({ id }) => id === String(position)) }
}
