import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { blobToBase64 } from '../util/cache_directory'

/** What the photo-album facility answers: whether the picture was saved. */
export interface SaveImageResult {
  readonly isSuccess: boolean
}

export type PhotoAlbumSaver = (image: Blob, fileName: string) => Promise<SaveImageResult | null>

/** A browser hands the picture to the member as a download; a native shell keeps it in its pictures folder. */
export const defaultPhotoAlbumSaver: PhotoAlbumSaver = async (image, fileName) => {
  if (Capacitor.isNativePlatform()) {
    await Filesystem.writeFile({
      path: `Pictures/${fileName}`,
      directory: Directory.Documents,
      data: await blobToBase64(image),
      recursive: true,
    })
    return { isSuccess: true }
  }
  const url = URL.createObjectURL(image)
  try {
    const link = document.createElement('a')
    link.href = url
    link.download = fileName
    link.click()
  } finally {
    // The click has taken its copy of the address; the download goes on without it.
    setTimeout(() => URL.revokeObjectURL(url), 0)
  }
  return { isSuccess: true }
}
