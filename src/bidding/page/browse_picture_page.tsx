import { useState } from 'react'
import { FadeRoute, useRouteClose } from '../../gallery/fade_route'
import { GalleryItem } from '../../gallery/gallery_item'
import { GalleryPhotoViewPage } from '../../gallery/gallery_view_page'
import { useBuildContext } from '../../navigator/navigator_view'
import { ImageLoadView } from '../../widgets/image_load_view'
import { LoadFailedView } from '../../widgets/loader_container'
import type { BrowsePictureArgument } from '../model/browse_picture_argument'
import '../../widgets/tap_area.css'
import './browse_picture_page.css'

const BIG_PLACEHOLDER = 'assets/images/loading_big_car.png'

/** No message comes with a photo that did not arrive. */
const PHOTO_FAILURE = { message: '图片加载失败', isTransport: false } as const

function CloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button
      type="button"
      className="browse-picture__close kw-tap-area"
      data-testid="browsePicture.close"
      aria-label="关闭"
      onClick={onClose}
    >
      <svg viewBox="0 0 24 24" width="25" height="25" aria-hidden="true">
        <path
          d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4l5.6 5.6L5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z"
          fill="currentColor"
        />
      </svg>
    </button>
  )
}

/** A photo that opens the zoomable viewer on `urls` at `index` when tapped. */
function ZoomablePhoto({ urls, index, testId }: { urls: readonly string[]; index: number; testId: string }) {
  const context = useBuildContext()
  // A new attempt mounts a new image view, which asks for the photo again.
  const [attempt, setAttempt] = useState(0)
  const url = urls[index] ?? ''
  const open = () => {
    if (url === '') return
    const items = urls.map((photo, i) => new GalleryItem(String(i), photo))
    context.navigator.push(
      FadeRoute(<GalleryPhotoViewPage galleryItems={items} initialIndex={index} />, context),
    )
  }
  return (
    <div className="browse-picture__photo" data-testid={testId} data-url={url} onClick={open}>
      <ImageLoadView
        key={attempt}
        path={url}
        placeholder={BIG_PLACEHOLDER}
        errorView={
          // The photo's tap opens the viewer; "重新加载" only asks again.
          <div className="browse-picture__failed" onClick={(event) => event.stopPropagation()}>
            <LoadFailedView
              failure={PHOTO_FAILURE}
              testIdPrefix={testId}
              onReload={() => setAttempt((count) => count + 1)}
            />
          </div>
        }
      />
    </div>
  )
}

/**
 * The photo browser: the banner photo the member came from above one of the detail photos of its
 * position, with a strip of thumbnails to choose it.
 */
export default function BrowsePicturePage({ argument }: { argument: BrowsePictureArgument }) {
  const close = useRouteClose()
  // This hook and the one above must stay before the early return for an empty list, since React
  // needs the same hooks in the same order on each render.
  const [currentIndex, setCurrentIndex] = useState(0)
  const { mainUrl, mainName, list: photos, bottomTitle } = argument

  // The callers always send photos; a hand-made link without any gets a page the member can only leave.
  if (photos.length === 0)
    return (
      <div className="browse-picture" data-testid="browsePicture.empty">
        <div className="browse-picture__empty" />
        <div className="browse-picture__bar">
          <CloseButton onClose={close} />
        </div>
      </div>
    )

  // One entry per photo, with an empty string where the url is missing: dropping such photos would
  // shift the positions, and thumbnail 3 would then show another photo's large picture.
  const detailUrls = photos.map((photo) => photo.url ?? '')
  return (
    <div className="browse-picture" data-testid="browsePicture.page">
      <ZoomablePhoto urls={[mainUrl]} index={0} testId="browsePicture.main" />
      <div className="browse-picture__bar" data-testid="browsePicture.mainName">
        {mainName}
      </div>
      <ZoomablePhoto urls={detailUrls} index={currentIndex} testId="browsePicture.detail" />
      <div className="browse-picture__strip" data-testid="browsePicture.strip">
        {photos.map((photo, index) => (
          <button
            key={index}
            type="button"
            className="browse-picture__thumb"
            data-testid={`browsePicture.thumb.${index}`}
            data-current={index === currentIndex || undefined}
            onClick={() => setCurrentIndex(index)}
          >
            <ImageLoadView path={photo.surl ?? ''} width={100} height={80} />
          </button>
        ))}
      </div>
      <div className="browse-picture__bar">
        <span className="browse-picture__caption" data-testid="browsePicture.caption">
          {`${bottomTitle} - ${mainName} - ${currentIndex + 1}/${photos.length}`}
        </span>
        <CloseButton onClose={close} />
      </div>
    </div>
  )
}
