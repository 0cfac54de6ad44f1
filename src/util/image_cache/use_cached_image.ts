import { useEffect, useState } from 'react'
import { ImageDiskCache } from './image_disk_cache'
import type { CachedImage } from './image_disk_cache'

export interface CachedImageSource {
  /** What the <img> loads: an object URL of the cached bytes, or the photo's own URL. */
  readonly src: string | null
  /** The host answered with no photo; the view shows its placeholder. */
  readonly failed: boolean
  /** Tell the cache when the <img> could not show what it was given: bytes, or the photo's own URL. */
  readonly onDecodeError: () => void
}

interface Resolved {
  readonly url: string
  readonly image: CachedImage
  readonly src: string | null
}

/** The network photo at `url` through the disk cache; nothing is asked for an empty URL. */
export function useCachedImage(url: string): CachedImageSource {
  const [resolved, setResolved] = useState<Resolved | null>(null)

  useEffect(() => {
    if (url === '') return
    let live = true
    let objectUrl: string | null = null
    ImageDiskCache.instance.load(url).then(
      (image) => {
        if (!live) return
        if (image.kind === 'bytes') objectUrl = URL.createObjectURL(image.blob)
        setResolved({
          url,
          image,
          src: image.kind === 'bytes' ? objectUrl : image.kind === 'direct' ? image.url : null,
        })
      },
      () => {
        if (live) setResolved({ url, image: { kind: 'failed' }, src: null })
      },
    )
    return () => {
      live = false
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl)
    }
  }, [url])

  const current = resolved?.url === url ? resolved : null
  return {
    src: current?.src ?? null,
    failed: url === '' || current?.image.kind === 'failed',
    onDecodeError: () => {
      if (current?.image.kind === 'bytes') ImageDiskCache.instance.forget(url)
      else if (current?.image.kind === 'direct') ImageDiskCache.instance.forgetDirect(url)
    },
  }
}
