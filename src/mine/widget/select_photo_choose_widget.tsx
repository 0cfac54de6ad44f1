import type { PhotoAsset, PhotoFile } from '../../mvp/image_compressor'
import type { BuildContext } from '../../navigator/stack_navigator'
import { photoPicker as devicePicker } from '../../util/photo_picker'
import type { PhotoPicker } from '../../util/photo_picker'
import { Toast } from '../../util/toast'
import './select_photo_choose_widget.css'

export const TOO_MANY_PHOTOS = '不能选择更多了'

export interface SelectPhotoChooseWidgetProps {
  /** The sheet this body stands in. */
  sheet: BuildContext
  /** Most photos the album may give. */
  maxImages: number
  /** The camera's photo, or null when the member left the camera or it failed. */
  takePhotoCallBack: (file: PhotoFile | null) => void
  /** The album's photos in the order picked; [] when the member cancelled. */
  multipleSelectPhotoCallBack: (assets: PhotoAsset[]) => void
  showBigPicture?: () => void
  /** Whether "查看大图" is offered; true when not given. */
  isShowBigPic?: boolean
  picker?: PhotoPicker
}

/** The photo sheet: take one, pick from the album, view the current one, or cancel. */
export function SelectPhotoChooseWidget({
  sheet,
  maxImages,
  takePhotoCallBack,
  multipleSelectPhotoCallBack,
  showBigPicture,
  isShowBigPic = true,
  picker = devicePicker,
}: SelectPhotoChooseWidgetProps) {
  const close = () => void sheet.navigator.remove(sheet.entryId)

  const takePhoto = async () => {
    close()
    takePhotoCallBack(await picker.takePhoto())
  }

  const pickPhotos = async () => {
    close()
    multipleSelectPhotoCallBack(await picker.pickPhotos(maxImages, () => Toast.show(TOO_MANY_PHOTOS)))
  }

  const viewPhoto = () => {
    close()
    showBigPicture?.()
  }

  const row = (text: string, testId: string, onTap: () => void, last = false) => (
    <button
      type="button"
      className={last ? 'select-photo__row select-photo__row--last' : 'select-photo__row'}
      data-testid={`selectPhoto.${testId}`}
      onClick={onTap}
    >
      {text}
    </button>
  )

  return (
    <div className="select-photo" data-testid="selectPhoto">
      {row('立即拍照', 'camera', () => void takePhoto())}
      {row('从相册选择', 'album', () => void pickPhotos())}
      {isShowBigPic && row('查看大图', 'view', viewPhoto)}
      {row('取消', 'cancel', close, true)}
    </div>
  )
}
