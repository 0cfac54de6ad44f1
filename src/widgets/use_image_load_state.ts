import { useState } from 'react'

export interface ImageLoadState {
  readonly loaded: boolean
  readonly failed: boolean
  readonly markLoaded: () => void
  readonly markFailed: () => void
}

/** Whether the image element showing `src` has loaded or failed; a new `src` starts over. */
export function useImageLoadState(src: string | null): ImageLoadState {
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null)
  const [failedSrc, setFailedSrc] = useState<string | null>(null)
  return {
    loaded: src !== null && loadedSrc === src,
    failed: src !== null && failedSrc === src,
    markLoaded: () => setLoadedSrc(src),
    markFailed: () => setFailedSrc(src),
  }
}
