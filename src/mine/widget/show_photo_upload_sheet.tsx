import type { BasePagePresenter } from '../../mvp/base_page_presenter'
import type { IMvpView } from '../../mvp/mvp'
import type { UploadResultEntity } from '../../mvp/upload_result_entity'
import type { BuildContext } from '../../navigator/stack_navigator'
import { showModalBottomSheet } from '../../util/dialog_util'
import type { PhotoPicker } from '../../util/photo_picker'
import { Toast } from '../../util/toast'
import { SelectPhotoChooseWidget } from './select_photo_choose_widget'

export const NO_CAMERA_PHOTO = '拍照失败，请重新拍摄'

export interface PhotoUploadSheetOptions {
  context: BuildContext
  presenter: BasePagePresenter<IMvpView>
  maxImages: number
  /** The stored photos of one upload, never empty; a failed upload has toasted and calls nothing. */
  onUploaded: (results: UploadResultEntity[]) => void
  /** "查看大图"; the row is left out without it. */
  showBigPicture?: () => void
  picker?: PhotoPicker
}

/**
 * The photo sheet over the page, each photo uploaded at once under the page's loading box, which
 * covers the page so the place chosen when the sheet opened is the one that takes the result.
 */
export function showPhotoUploadSheet({
  context,
  presenter,
  maxImages,
  onUploaded,
  showBigPicture,
  picker,
}: PhotoUploadSheetOptions): void {
  const upload = async (send: () => Promise<UploadResultEntity[]>) => {
    presenter.view.showProgress()
    const results = await send()
    if (presenter.isDisposed) return
    if (results.length > 0) onUploaded(results)
    presenter.view.closeProgress()
  }

  void showModalBottomSheet({
    context,
    builder: (sheet) => (
      <SelectPhotoChooseWidget
        sheet={sheet}
        maxImages={maxImages}
        isShowBigPic={showBigPicture !== undefined}
        showBigPicture={showBigPicture}
        picker={picker}
        takePhotoCallBack={(file) => {
          if (file === null) Toast.show(NO_CAMERA_PHOTO)
          else void upload(() => presenter.uploadSingleImageByFile(file))
        }}
        multipleSelectPhotoCallBack={(assets) => {
          if (assets.length > 0) void upload(() => presenter.uploadMultipleImageByByte(assets))
        }}
      />
    ),
  })
}
