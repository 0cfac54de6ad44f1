import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera'
import type { GalleryImageOptions, GalleryPhotos, ImageOptions, Photo } from '@capacitor/camera'
import { Capacitor } from '@capacitor/core'
import { compressedFileName, ImageCompressor } from '../mvp/image_compressor'
import type { PhotoAsset, PhotoFile } from '../mvp/image_compressor'
import { errorText } from './error_text'
import { KW_TAG, LogUtil } from './log_utils'

/** Camera and album, giving what the presenter's upload helpers take. */
export interface PhotoPicker {
  /** A photo from the rear camera; null when the member left the camera or it failed. */
  takePhoto(): Promise<PhotoFile | null>
  /**
   * Up to `maxImages` album photos, in the order picked; [] when the member cancelled or it failed.
   * `onTooMany` hears of a pick beyond the limit, which some pickers cannot stop (the web, older Android).
   */
  pickPhotos(maxImages: number, onTooMany?: () => void): Promise<PhotoAsset[]>
}

/** The two calls of the camera plugin used on a device. */
export interface CameraPlugin {
  getPhoto(options: ImageOptions): Promise<Photo>
  pickImages(options: GalleryImageOptions): Promise<GalleryPhotos>
}

// The plugin's own cancel message on both platforms; any other failure is logged.
const CANCELLED = /cancel/i

function noPhoto(what: string, error: unknown): void {
  const message = error instanceof Error ? error.message : ''
  if (!CANCELLED.test(message)) LogUtil.e(`${what} failed: ${errorText(error)}`, KW_TAG)
}

function upTo<T>(items: readonly T[], maxImages: number, onTooMany?: () => void): T[] {
  if (items.length > maxImages) onTooMany?.()
  return items.slice(0, Math.max(0, maxImages))
}

/** The device's camera and photo library through @capacitor/camera. */
export function devicePhotoPicker(camera: CameraPlugin = Camera): PhotoPicker {
  return {
    async takePhoto() {
      try {
        const photo = await camera.getPhoto({
          source: CameraSource.Camera,
          direction: CameraDirection.Rear,
          resultType: CameraResultType.Uri,
          // Full quality here: the upload compresses once, to its own quality.
          quality: 100,
          saveToGallery: false,
          correctOrientation: true,
        })
        const path = photo.path ?? photo.webPath
        return path ? { path } : null
      } catch (error) {
        noPhoto('camera', error)
        return null
      }
    },

    async pickPhotos(maxImages, onTooMany) {
      if (maxImages <= 0) return []
      try {
        const { photos } = await camera.pickImages({
          limit: maxImages,
          quality: 100,
          correctOrientation: true,
        })
        // The limit is honoured by Android 13+ and iOS only.
        return upTo(photos, maxImages, onTooMany).map((photo) => ({
          name: compressedFileName(photo.path ?? photo.webPath),
          getJpegBytes: (quality) => ImageCompressor.compressFile(photo.webPath, { quality, scale: 1 }),
        }))
      } catch (error) {
        noPhoto('album', error)
        return []
      }
    },
  }
}

/** Opens the browser's file chooser; resolves with the chosen files, [] on a cancel. */
function chooseFiles({ multiple, camera }: { multiple: boolean; camera: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = multiple
    // A phone browser opens its rear camera for this; a desktop one shows the file chooser.
    if (camera) input.setAttribute('capture', 'environment')
    input.hidden = true
    input.setAttribute('data-testid', camera ? 'photoPicker.camera' : 'photoPicker.album')
    const finish = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

/** A file input in a browser: the camera on a phone's browser where it offers one, else a chosen file. */
export const webPhotoPicker: PhotoPicker = {
  async takePhoto() {
    const [file] = await chooseFiles({ multiple: false, camera: true })
    return file ? { path: URL.createObjectURL(file) } : null
  },

  async pickPhotos(maxImages, onTooMany) {
    if (maxImages <= 0) return []
    const files = await chooseFiles({ multiple: maxImages > 1, camera: false })
    return upTo(files, maxImages, onTooMany).map((file) => ({
      name: compressedFileName(file.name),
      getJpegBytes: (quality) => ImageCompressor.compressBlob(file, { quality, scale: 1 }),
    }))
  },
}

export const photoPicker: PhotoPicker = Capacitor.isNativePlatform() ? devicePhotoPicker() : webPhotoPicker
