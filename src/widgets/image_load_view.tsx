import { Capacitor } from '@capacitor/core'
import type { CSSProperties, ReactNode } from 'react'
import { useCachedImage } from '../util/image_cache/use_cached_image'
import { ImageFormat, ImageUtils, resolveAssetUrl } from '../util/image_utils'
import type { ImageProvider } from '../util/image_utils'
import { argbToCss } from '../util/theme'
import type { ArgbColor } from '../util/theme'
import { useImageLoadState } from './use_image_load_state'
import './image_load_view.css'

export const ImageType = { network: 'network', assets: 'assets', localFile: 'localFile' } as const
export type ImageType = (typeof ImageType)[keyof typeof ImageType]

export const DEFAULT_IMAGE_PLACEHOLDER = 'assets/images/loading_car.png'

export interface ImageLoadViewProps {
  /** The photo's URL, the asset's path or the file's path, after `imageType`. */
  path: string
  imageType?: ImageType
  /** Asset path of the image shown while a photo loads and in place of one that fails. */
  placeholder?: string
  radius?: number
  /** Absent: as wide as the parent allows. */
  width?: number
  /** Absent: as high as the parent allows. */
  height?: number
  /** Shown in place of a network photo that failed, instead of the placeholder. */
  errorView?: ReactNode
  testId?: string
}

type ViewState = 'loading' | 'loaded' | 'failed'

/** A picture covering its box, clipped to rounded corners, over its placeholder. */
export function ImageLoadView({
  path,
  imageType = ImageType.network,
  placeholder = DEFAULT_IMAGE_PLACEHOLDER,
  radius = 0,
  width,
  height,
  errorView,
  testId,
}: ImageLoadViewProps) {
  const network = useCachedImage(imageType === ImageType.network ? path : '')

  const isNetwork = imageType === ImageType.network
  let src: string | null
  if (isNetwork) src = network.src
  else if (path === '') src = null
  else src = imageType === ImageType.assets ? resolveAssetUrl(path) : Capacitor.convertFileSrc(path)

  const element = useImageLoadState(src)
  const failed = (isNetwork && network.failed) || element.failed || (!isNetwork && src === null)
  const loaded = element.loaded && !failed
  const state: ViewState = failed ? 'failed' : loaded ? 'loaded' : 'loading'
  // A network photo that fails gives way to the placeholder; an asset or a file that fails shows nothing.
  const showError = isNetwork && failed && errorView !== undefined
  const showPlaceholder = !loaded && (isNetwork || !failed) && !showError

  const box: CSSProperties = {
    width: width ?? '100%',
    height: height ?? '100%',
    borderRadius: radius,
  }
  return (
    <div className="image-load-view" style={box} data-testid={testId} data-state={state}>
      {showPlaceholder && (
        <img
          className="image-load-view__placeholder"
          src={resolveAssetUrl(placeholder)}
          alt=""
          draggable={false}
        />
      )}
      {showError && errorView}
      {src !== null && !failed && (
        <img
          key={src}
          className="image-load-view__image"
          src={src}
          alt=""
          draggable={false}
          data-loaded={loaded}
          data-fade={!isNetwork}
          onLoad={element.markLoaded}
          onError={() => {
            element.markFailed()
            if (isNetwork) network.onDecodeError()
          }}
        />
      )}
    </div>
  )
}

/**
 * What an <img> (or a CSS background) shows for an image provider: the asset's URL, or the network
 * photo through the disk cache; null while the photo loads or when it has none.
 */
export function useImageProviderSrc(provider: ImageProvider): string | null {
  const network = useCachedImage(provider.kind === 'network' ? provider.url : '')
  return provider.kind === 'asset' ? resolveAssetUrl(provider.path) : network.src
}

export interface LoadAssetImageProps {
  /** Path under assets/images/ without extension, e.g. "home/tab_home". */
  image: string
  width?: number
  height?: number
  format?: ImageFormat
  /** Tint: every opaque pixel of the icon in this colour. */
  color?: ArgbColor
  testId?: string
}

/** One of the app's icons by its short name, at its natural size or scaled down into `width` × `height`. */
export function LoadAssetImage({
  image,
  width,
  height,
  format = ImageFormat.png,
  color,
  testId,
}: LoadAssetImageProps) {
  const src = resolveAssetUrl(ImageUtils.getImgPath(image, { format }))
  const tint = color === undefined ? undefined : argbToCss(color)
  return (
    <span
      className="load-asset-image"
      data-testid={testId}
      data-tinted={tint === undefined ? undefined : true}
    >
      <img
        className="load-asset-image__img"
        src={src}
        alt=""
        width={width}
        height={height}
        draggable={false}
      />
      {tint !== undefined && (
        <span
          className="load-asset-image__tint"
          style={{ backgroundColor: tint, ['--load-asset-image-mask' as string]: `url("${src}")` }}
        />
      )}
    </span>
  )
}
