import { ImageUtils, resolveAssetUrl } from '../util/image_utils'
import { DEFAULT_IMAGE_PLACEHOLDER } from './image_load_view'

/** The badge behind a car row's plate number. */
export const PLATE_BADGE_IMAGE = resolveAssetUrl(ImageUtils.getImgPath('bidding/car_number'))

// The pictures every car row shows load with the rows' code, while a list's first answer is still on
// its way: a drawing is read into a document of its own when it first arrives, which would otherwise
// fall between the first rows and their first paint. Held for the app's life, so the browser keeps them.
const warmedRowImages: HTMLImageElement[] = []
if (typeof Image !== 'undefined') {
  for (const url of [PLATE_BADGE_IMAGE, resolveAssetUrl(DEFAULT_IMAGE_PLACEHOLDER)]) {
    const image = new Image()
    image.src = url
    warmedRowImages.push(image)
  }
}
