import { ImageUtils, resolveAssetUrl } from '../util/image_utils'
import { DEFAULT_IMAGE_PLACEHOLDER } from './image_load_view'

/** The badge behind a car row's plate number. */
export const PLATE_BADGE_IMAGE = resolveAssetUrl(ImageUtils.getImgPath('bidding/car_number'))

// Held for the app's life: the browser keeps a loaded image while something refers to it.
const warmed = new Map<string, HTMLImageElement>()

/**
 * Loads the pictures every car row shows (the plate badge, the photo's placeholder) while a list's
 * first answer is still on its way: a drawing is read into a document of its own when it first
 * arrives, which would otherwise fall between the first rows and their first paint.
 */
export function warmCarRowImages(): void {
  if (typeof Image === 'undefined') return
  for (const url of [PLATE_BADGE_IMAGE, resolveAssetUrl(DEFAULT_IMAGE_PLACEHOLDER)]) {
    if (warmed.has(url)) continue
    const image = new Image()
    image.src = url
    warmed.set(url, image)
  }
}
