import { Capacitor } from '@capacitor/core'

/** A photo file on the device: a camera shot or a chosen head photo. */
export interface PhotoFile {
  /** A file path, a `blob:` URL or a web address. */
  readonly path: string
}

/** A photo picked from the album: its name, and its image as JPEG bytes at a quality of 0-100. */
export interface PhotoAsset {
  readonly name: string
  getJpegBytes(quality: number): Promise<Blob>
}

export interface CompressOptions {
  /** JPEG quality, 0-100. */
  quality: number
  /** Factor applied to width and height. */
  scale: number
}

function encodeJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The photo could not be encoded as JPEG'))),
      'image/jpeg',
      quality / 100,
    )
  })
}

/** Re-encodes photos as JPEG on a canvas; the browser applies the photo's EXIF orientation. */
export const ImageCompressor = {
  async compressBlob(source: Blob, { quality, scale }: CompressOptions): Promise<Blob> {
    const bitmap = await createImageBitmap(source)
    try {
      const canvas = document.createElement('canvas')
      canvas.width = Math.max(1, Math.round(bitmap.width * scale))
      canvas.height = Math.max(1, Math.round(bitmap.height * scale))
      const context = canvas.getContext('2d')
      if (!context) throw new Error('No 2D canvas for the photo')
      // JPEG has no transparency; transparent pixels would otherwise turn black.
      context.fillStyle = '#FFFFFF'
      context.fillRect(0, 0, canvas.width, canvas.height)
      context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
      return await encodeJpeg(canvas, quality)
    } finally {
      bitmap.close()
    }
  },

  async compressFile(path: string, options: CompressOptions): Promise<Blob> {
    const response = await fetch(Capacitor.convertFileSrc(path))
    if (!response.ok) throw new Error(`The photo could not be read (${response.status})`)
    return ImageCompressor.compressBlob(await response.blob(), options)
  },
}

/** The compressed file's name: the path's last segment, as a .jpg. */
export function compressedFileName(path: string): string {
  const last = path.slice(path.lastIndexOf('/') + 1).replace(/[?#].*$/, '')
  const base = last.replace(/\.[^.]*$/, '')
  return `${base === '' ? 'image' : base}.jpg`
}
