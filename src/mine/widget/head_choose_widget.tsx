import { FadeRoute } from '../../gallery/fade_route'
import { GalleryItem } from '../../gallery/gallery_item'
import { GalleryPhotoViewPage } from '../../gallery/gallery_view_page'
import type { PhotoFile } from '../../mvp/image_compressor'
import type { BuildContext } from '../../navigator/stack_navigator'
import { photoPicker } from '../../util/photo_picker'
import { errorText } from '../../util/error_text'
import { KW_TAG, LogUtil } from '../../util/log_utils'
import { Toast } from '../../util/toast'
import { unFocus } from '../../util/un_focus'
import { Utils } from '../../util/utils'
import './head_choose_widget.css'

export const NO_HEAD_PHOTO = '请先上传头像'
// The upload's own failure text: to the member it is the same failure.
const PHOTO_UNREADABLE = '图片上传失败！'

export interface HeadChooseWidgetProps {
  /** The sheet this body stands in. */
  sheet: BuildContext
  /** Gets the chosen photo, or null when the member cancelled; done when the photo has been handled. */
  onChoose: (file: PhotoFile | null) => Promise<void> | void
  headUrl: string
}

/**
 * An album photo comes as bytes; the upload reads a file, so it gets the bytes through an object URL
 * that lives until the photo has been handled.
 */
async function chooseAlbumPhoto(onChoose: HeadChooseWidgetProps['onChoose']): Promise<void> {
  const [asset] = await photoPicker.pickPhotos(1)
  if (asset === undefined) return onChoose(null)
  let bytes: Blob
  try {
    bytes = await asset.getJpegBytes(100)
  } catch (error) {
    LogUtil.e(`head photo unreadable: ${errorText(error)}`, KW_TAG)
    Toast.show(PHOTO_UNREADABLE)
    return
  }
  const path = URL.createObjectURL(bytes)
  try {
    await onChoose({ path })
  } finally {
    URL.revokeObjectURL(path)
  }
}

/** The head-photo sheet: take one, pick one, view the current one, or cancel. */
export function HeadChooseWidget({ sheet, onChoose, headUrl }: HeadChooseWidgetProps) {
  const close = () => void sheet.navigator.remove(sheet.entryId)

  const takePhoto = async () => {
    close()
    await onChoose(await photoPicker.takePhoto())
  }

  const pickPhoto = () => {
    close()
    void chooseAlbumPhoto(onChoose)
  }

  const viewPhoto = () => {
    if (headUrl === '') {
      Toast.show(NO_HEAD_PHOTO)
      return
    }
    // Built while the sheet still stands, so the viewer belongs to the page beneath it.
    const viewer = FadeRoute(
      <GalleryPhotoViewPage
        galleryItems={[new GalleryItem(Utils.randomString(10), headUrl)]}
        initialIndex={0}
      />,
      sheet,
    )
    close()
    unFocus()
    sheet.navigator.push(viewer)
  }

  const row = (text: string, testId: string, onTap: () => void, last = false) => (
    <button
      type="button"
      className={last ? 'head-choose__row head-choose__row--last' : 'head-choose__row'}
      data-testid={`headChoose.${testId}`}
      onClick={onTap}
    >
      {text}
    </button>
  )

  return (
    <div className="head-choose" data-testid="headChoose">
      {row('立即拍照', 'camera', () => void takePhoto())}
      {row('从相册选择', 'album', pickPhoto)}
      {row('查看大图', 'view', viewPhoto)}
      {row('取消', 'cancel', close, true)}
    </div>
  )
}
