/*
 * Shows a bought car's details with a grid of transfer photos, and submits the photos as one list.
 * Two kinds of state are kept: the car's text lines, set from the server record, and the photo
 * list, which is changed by the server's photos, by finished uploads and by deletions. Add limit,
 * viewer content and submitted list are all derived from that photo list, so nothing else has to
 * be updated when it changes. Submitting successfully notifies the waiting list and leaves the
 * page.
 */
import { useEffect, useState } from 'react'
import { FadeRoute } from '../../gallery/fade_route'
import { GalleryPhotoViewPage } from '../../gallery/gallery_view_page'
import { usePagePresenter } from '../../mvp/base_page'
import { NavigatorUtils } from '../../navigator/navigator_utils'
import { useBuildContext } from '../../navigator/navigator_view'
import { EventType, MyEventBus } from '../../util/event_bus'
import { useSubmitGuard } from '../../util/submit_guard'
import { APP_COLORS } from '../../util/theme'
import { Toast } from '../../util/toast'
import { BaseNavBar } from '../../widgets/base_nav_bar'
import { LabelValueRow } from '../../widgets/label_value_row'
import { MyButton } from '../../widgets/my_button'
import { MyScrollView } from '../../widgets/my_scroll_view'
import { SectionHeading } from '../../widgets/section_heading'
import type { UploadTransferIMvpView } from '../iview/upload_transfer_i_mvp_view'
import type { CarIdArgument } from '../model/car_id_argument'
import { carModelLine } from '../model/car_model_line'
import {
  emptyTransferPhotos,
  transferAddLimit,
  transferGallery,
  transferPzList,
  withoutTransferPhoto,
  withServerPhotos,
  withUploadedTransferPhotos,
} from '../model/transfer_photos'
import type { TransferPhoto } from '../model/transfer_photos'
import type { UploadTransferInfoEntity } from '../model/upload_transfer_info_entity'
import { UploadTransferInfoPresenter } from '../presenter/upload_transfer_info_presenter'
import { leaveAfterSubmit } from '../widget/leave_after_submit'
import { showPhotoUploadSheet } from '../widget/show_photo_upload_sheet'
import { UploadTransferPhotoGrid } from '../widget/upload_transfer_photo_grid'
import './upload_transfer_info_page.css'

const TEXTS = { nothingToSend: '请至少上传一张照片', submitted: '提交成功' } as const
/**
 * One colour is used for the enabled and the disabled button, so its look does not change while it
 * is disabled.
 */
const SUBMIT_BUTTON = { color: APP_COLORS.primary, borderRadius: 3 } as const

interface CarLines {
  model: string
  vin: string
  plate: string
}

const NO_CAR: CarLines = { model: '', vin: '', plate: '' }

/**
 * Missing fields become empty strings, so the three rows can be rendered from NO_CAR before the
 * record arrives and from this result afterwards.
 */
function carLinesOf(record: UploadTransferInfoEntity): CarLines {
  return {
    model: carModelLine(record.pinpai ?? '', record.chexi ?? '', record.chexing ?? ''),
    vin: record.cjh ?? '',
    plate: record.cph ?? '',
  }
}

/** The ownership-transfer photos of a bought car: each uploaded as it is picked, then sent together. */
export default function UploadTransferInfoPage({ argument }: { argument: CarIdArgument }) {
  const context = useBuildContext()
  const submitGuard = useSubmitGuard()
  const [car, setCar] = useState<CarLines>(NO_CAR)
  const [photos, setPhotos] = useState<readonly TransferPhoto[]>(emptyTransferPhotos)

  const { presenter } = usePagePresenter<UploadTransferIMvpView, UploadTransferInfoPresenter>({
    name: 'UploadTransferInfoPage',
    view: {
      setModel: (record) => {
        setCar(carLinesOf(record))
        // A null list is treated as an empty one, and an empty one leaves the photo slots
        // untouched. Otherwise the server's photos are merged into the current state through an
        // updater, so the merge starts from the photos held when the answer arrives and not from
        // those of the first render.
        const onFile = record.ghbctpbVOList ?? []
        if (onFile.length > 0) setPhotos((current) => withServerPhotos(current, onFile))
      },
      uploadInfoSuccess: () => {
        Toast.show(TEXTS.submitted)
        // Sent before the page leaves, so the waiting list below reloads under its own box.
        MyEventBus.sendEvent(EventType.notifyWaitTransferListMsg)
        leaveAfterSubmit(context)
      },
    },
    create: () => new UploadTransferInfoPresenter(),
  })
  // Declared after the hook, so the presenter exists; under StrictMode the first mount's request is
  // cancelled with its presenter and ends without a word.
  useEffect(() => {
    // A null id means no request, leaving the car lines blank and the photo slots as they started.
    if (argument.carId !== null) presenter.postInitDataRequest(argument.carId)
  }, [presenter, argument.carId])

  const openViewer = (position: number) => {
    // Null means there is nothing to show for this position, so no viewer is opened. The gallery
    // brings its own initialIndex, which is used in place of the grid position.
    const gallery = transferGallery(photos, position)
    if (gallery === null) return
    NavigatorUtils.unFocus()
    context.navigator.push(
      FadeRoute(
        <GalleryPhotoViewPage galleryItems={gallery.items} initialIndex={gallery.initialIndex} />,
        context,
      ),
    )
  }

  // The target is the position at which uploaded photos are placed. Tapping a slot passes that
  // slot with a maximum of 1; the add button passes photos.length, one past the last index, with
  // the remaining limit. With 6 entries, adding targets index 6.
  const openPhotoSheet = (target: number, maxImages: number) =>
    showPhotoUploadSheet({
      context,
      presenter,
      maxImages,
      // Uploads finish after the render that opened the sheet, so the updater reads the latest
      // photos; using the captured list would lose changes made in between. The target itself
      // stays as it was when the sheet opened.
      onUploaded: (uploaded) => setPhotos((current) => withUploadedTransferPhotos(current, target, uploaded)),
      showBigPicture: () => openViewer(target),
    })

  // One request per burst of taps (see SubmitGuard).
  const submit = () =>
    submitGuard.run(async () => {
      // The list is derived at the moment of submitting. If it is empty, a toast is shown and no
      // request goes out; otherwise the request is awaited, so the guard's run lasts until it
      // settles. A null car id is sent as an empty string.
      const pzList = transferPzList(photos)
      if (pzList.length === 0) Toast.show(TEXTS.nothingToSend)
      else await presenter.postCommitInfoRequest(argument.carId ?? '', pzList)
    })

  // One number does two jobs: above zero it allows the add button, and it caps how many images the
  // sheet may take for that button.
  const addLimit = transferAddLimit(photos)
  return (
    <div className="upload-transfer" data-testid="uploadTransfer">
      <BaseNavBar title="上传过户凭证" isBack onBack={() => NavigatorUtils.goBack(context)} />
      <MyScrollView
        contentInsets="15px"
        testId="uploadTransfer.body"
        bottomButton={
          <MyButton
            child="提交"
            onPressed={submit}
            color={SUBMIT_BUTTON.color}
            disabledColor={SUBMIT_BUTTON.color}
            borderRadius={SUBMIT_BUTTON.borderRadius}
            testId="uploadTransfer.submit"
          />
        }
      >
        <SectionHeading text="车辆信息" />
        <LabelValueRow label="车  型： " value={car.model} compact testId="uploadTransfer.row" />
        <LabelValueRow label="车架号：" value={car.vin} compact testId="uploadTransfer.row" />
        <LabelValueRow label="车牌号：" value={car.plate} compact testId="uploadTransfer.row" />
        <SectionHeading text="上传照片" required />
        <UploadTransferPhotoGrid
          photos={photos}
          canAdd={addLimit > 0}
          onTapSlot={(position) => openPhotoSheet(position, 1)}
          onTapExtra={openViewer}
          onDelete={(position) => setPhotos((current) => withoutTransferPhoto(current, position))}
          onAdd={() => openPhotoSheet(photos.length, addLimit)}
        />
      </MyScrollView>
    </div>
  )
}
