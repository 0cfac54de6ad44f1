/** The file kinds of the app's image assets, in declaration order. */
export class ImageFormat {
  static readonly png = new ImageFormat('png')
  static readonly jpg = new ImageFormat('jpg')
  static readonly gif = new ImageFormat('gif')
  static readonly webp = new ImageFormat('webp')
  static readonly values: readonly ImageFormat[] = [
    ImageFormat.png,
    ImageFormat.jpg,
    ImageFormat.gif,
    ImageFormat.webp,
  ]

  private constructor(
    /** The file extension without the point. */
    readonly value: string,
  ) {}
}

/** Where a picture comes from: an image of the app, or a photo at a URL shown through the disk cache. */
export type ImageProvider =
  | { readonly kind: 'asset'; readonly path: string }
  | { readonly kind: 'network'; readonly url: string; readonly scale: number }

export const ASSET_IMAGES_DIR = 'assets/images/'
export const DEFAULT_HEAD_PHOTO = 'mine/tx'

// The drawings are bundled (hashed names, resolved against the bundle's own URL) and never inlined,
// so the first screen's script does not carry every icon.
const bundled = import.meta.glob<string>('../assets/images/**/*.{svg,png,jpg,gif,webp}', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
})

/** Bundled drawings by name without extension ("mine/tx"), and by the full file name. */
// Taken once at start, while the document still stands at the app's own address. The build's render
// of the first screen has no document: its markup keeps such paths relative to index.html.
const APP_BASE = typeof document === 'undefined' ? null : new URL(import.meta.env.BASE_URL, document.baseURI)

const byName = new Map<string, string>()
const byFile = new Map<string, string>()
for (const [file, url] of Object.entries(bundled)) {
  const relative = file.slice('../assets/images/'.length)
  byFile.set(relative, url)
  byName.set(relative.replace(/\.[^./]+$/, ''), url)
}

/**
 * The URL of an image asset named by its path ("assets/images/mine/tx.png"). The app draws its icons as
 * vectors, so a raster name finds the drawing of the same name. Anything else resolves against the
 * app's base URL, never against the current route.
 */
export function resolveAssetUrl(path: string): string {
  if (path.startsWith(ASSET_IMAGES_DIR)) {
    const relative = path.slice(ASSET_IMAGES_DIR.length)
    const url = byFile.get(relative) ?? byName.get(relative.replace(/\.[^./]+$/, ''))
    if (url !== undefined) return url
  }
  return APP_BASE === null ? path : new URL(path, APP_BASE).href
}

export class ImageUtils {
  static getImgPath(name: string, { format = ImageFormat.png }: { format?: ImageFormat } = {}): string {
    return `${ASSET_IMAGES_DIR}${name}.${format.value}`
  }

  static getAssetImage(
    name: string,
    { format = ImageFormat.png }: { format?: ImageFormat } = {},
  ): ImageProvider {
    return { kind: 'asset', path: ImageUtils.getImgPath(name, { format }) }
  }

  /** The photo at `url`, or the placeholder asset (png) when there is no URL. */
  static getImageProvider(
    url: string | null | undefined,
    placeholder: string = DEFAULT_HEAD_PHOTO,
  ): ImageProvider {
    if (typeof url === 'string' && url !== '') return { kind: 'network', url, scale: 1 }
    return ImageUtils.getAssetImage(placeholder)
  }
}
