import axios from 'axios'
import { useState } from 'react'
import type { ReactNode } from 'react'
import { PermissionsUtil } from '../util/permissions_util'
import { Toast } from '../util/toast'
import { useRouteClose } from './fade_route'
import type { GalleryItem } from './gallery_item'
import { defaultPhotoAlbumSaver } from './photo_album'
import type { PhotoAlbumSaver } from './photo_album'
import { PhotoGallery } from './photo_gallery'
import '../widgets/tap_area.css'
import './gallery_view_page.css'

export interface GalleryPhotoViewPageProps {
  galleryItems: readonly GalleryItem[]
  initialIndex: number
  /** Replaces the spinner shown while a photo loads. */
  loadingBuilder?: () => ReactNode
  /** The gallery's background (CSS); black unless given. */
  backgroundDecoration?: string
  /** Shows the "保存图片" button; no caller does. */
  showDownLoad?: boolean
  /** Where a saved photo goes; the platform's photo album unless given. */
  saveImage?: PhotoAlbumSaver
}

/** The first photo shown: the given index, kept inside the list. */
export function clampGalleryIndex(index: number, count: number): number {
  if (count <= 0) return 0
  const whole = Number.isFinite(index) ? Math.trunc(index) : 0
  return Math.min(count - 1, Math.max(0, whole))
}

/**
 * Fetches the photo with an HTTP client of its own (not the app's, which would add the member's
 * token) and hands it to the photo album. Every failure reads "保存失败"; success only when the album
 * says so.
 */
export async function _saveNetworkImage(
  url: string,
  saveImage: PhotoAlbumSaver = defaultPhotoAlbumSaver,
): Promise<void> {
  try {
    const response = await axios.create().get<Blob>(url, { responseType: 'blob' })
    const extension = /^image\/(png|gif|webp)$/.exec(response.data.type)?.[1] ?? 'jpg'
    const result = await saveImage(response.data, `kw_${Date.now()}.${extension}`)
    Toast.show(result?.isSuccess === true ? '保存成功' : '保存失败')
  } catch {
    Toast.show('保存失败')
  }
}

/** The full-screen photo viewer: black, paged sideways, a counter, a close button, and a tap closes it. */
export function GalleryPhotoViewPage({
  galleryItems,
  initialIndex,
  loadingBuilder,
  backgroundDecoration = '#000000',
  showDownLoad = false,
  saveImage,
}: GalleryPhotoViewPageProps) {
  const close = useRouteClose()
  const [startIndex] = useState(() => clampGalleryIndex(initialIndex, galleryItems.length))
  const [currentIndex, setCurrentIndex] = useState(startIndex)

  if (galleryItems.length === 0)
    return <div className="gallery-view-page" data-testid="gallery.empty" data-empty />

  const onSave = async () => {
    let granted: boolean
    try {
      granted = await PermissionsUtil.requestPhotoPermission()
    } catch {
      Toast.show('保存失败')
      return
    }
    if (!granted) {
      Toast.show('没有权限')
      return
    }
    const item = galleryItems[clampGalleryIndex(currentIndex, galleryItems.length)]
    if (item) await _saveNetworkImage(item.url, saveImage)
  }

  return (
    <div className="gallery-view-page" data-testid="gallery.page">
      <div className="gallery-view-page__photos" style={{ background: backgroundDecoration }}>
        <PhotoGallery
          items={galleryItems}
          initialIndex={startIndex}
          onPageChanged={setCurrentIndex}
          onTap={close}
          loadingBuilder={loadingBuilder}
        />
      </div>
      <div className="gallery-view-page__counter" data-testid="gallery.counter">
        {`${currentIndex + 1}/${galleryItems.length}`}
      </div>
      <button
        type="button"
        className="gallery-view-page__close kw-tap-area"
        data-testid="gallery.close"
        aria-label="关闭"
        onClick={close}
      >
        <svg viewBox="0 0 24 24" width="25" height="25" aria-hidden="true">
          <path
            d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4l5.6 5.6L5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z"
            fill="currentColor"
          />
        </svg>
      </button>
      {showDownLoad && (
        <button
          type="button"
          className="gallery-view-page__save"
          data-testid="gallery.save"
          onClick={() => void onSave()}
        >
          保存图片
        </button>
      )}
    </div>
  )
}
