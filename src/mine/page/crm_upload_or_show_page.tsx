/*
 * Shows a member's identity application and, where the status allows it, lets the member fill it
 * in and submit it. The status in the route argument picks one of three layouts: form, read-only
 * or empty. When that status calls for data, the presenter fetches the record and hands it back
 * through `setCrmShowModel`, which fills the text controllers, the branch and the photo slots.
 * Those three hold the member's edits; submit gathers them into one form object, checks it, asks
 * for confirmation and posts it. `uploadInfoSuccess` then ends the flow.
 */
import { createRef, useEffect, useState } from 'react'
import { FadeRoute } from '../../gallery/fade_route'
import { GalleryItem } from '../../gallery/gallery_item'
import { GalleryPhotoViewPage } from '../../gallery/gallery_view_page'
import { usePagePresenter } from '../../mvp/base_page'
import { NavigatorUtils } from '../../navigator/navigator_utils'
import { useBuildContext } from '../../navigator/navigator_view'
import { showDialog } from '../../util/dialog_util'
import { EventType, MyEventBus } from '../../util/event_bus'
import { KW_TAG, LogUtil } from '../../util/log_utils'
import { useSubmitGuard } from '../../util/submit_guard'
import { Toast } from '../../util/toast'
import { Utils } from '../../util/utils'
import { APP_COLORS } from '../../util/theme'
import { BaseNavBar } from '../../widgets/base_nav_bar'
import { ConfirmDialog } from '../../widgets/confirm_dialog'
import { MyButton } from '../../widgets/my_button'
import { MyScrollView } from '../../widgets/my_scroll_view'
import { SectionHeading } from '../../widgets/section_heading'
import { SelectAndShowTextItem } from '../../widgets/select_and_show_text_item'
import { TextEditingController } from '../../widgets/text_editing_controller'
import { TextFieldItem } from '../../widgets/text_field_item'
import type { CrmUploadOrShowIMvpView } from '../iview/crm_upload_or_show_i_mvp_view'
import { MineRoutes } from '../mine_routes'
import { crmShownOf, NO_CRM_SHOWN } from '../model/crm_shown'
import type { CrmShown } from '../model/crm_shown'
import {
  crmCommitBody,
  crmFormProblem,
  crmLayoutOf,
  crmLoadsData,
  crmSlotsWith,
  crmStatusOf,
  EMPTY_CRM_SLOTS,
} from '../model/crm_upload_form'
import type { CrmSlotUrls, CrmUploadArgument } from '../model/crm_upload_form'
import type { SelectBranchCompanyEntity } from '../model/select_branch_company_entity'
import { CrmUploadOrShowPresenter } from '../presenter/crm_upload_or_show_presenter'
import { CrmPhotoGrid } from '../widget/crm_photo_grid'
import { CrmReadOnlyView } from '../widget/crm_read_only_view'
import { leaveAfterSubmit } from '../widget/leave_after_submit'
import { showPhotoUploadSheet } from '../widget/show_photo_upload_sheet'
import { UploadRecords } from '../widget/upload_records'
import './crm_upload_or_show_page.css'

const NO_PHOTO = '请先上传照片'
const BRANCH_COLORS = { chosen: 'var(--kw-color-text)', prompt: 'var(--kw-color-subtitle)' } as const

interface Branch {
  id: string
  name: string
}

interface Inputs {
  name: TextEditingController
  idNumber: TextEditingController
}

/** A rejected member's last submission comes back in the form, to be corrected. */
function fillInputs(inputs: Inputs, { name, idNumber }: Pick<CrmShown, 'name' | 'idNumber'>) {
  // The controllers are written directly, because the two typed texts live in them and not in
  // React state.
  inputs.name.text = name
  inputs.idNumber.text = idNumber
}

/** The member's identity: a form while not certified or rejected, read-only while reviewed or granted. */
export default function CrmUploadOrShowPage({ argument }: { argument: CrmUploadArgument }) {
  const context = useBuildContext()
  const submitGuard = useSubmitGuard()
  // Read once: the status does not change while the page is open.
  const [status] = useState(() => crmStatusOf(argument))
  const layout = crmLayoutOf(status)
  // Kept in state so that each render passes the same controllers: new ones would drop the typed
  // text, and the record's arrival would fill controllers no field is using.
  const [fields] = useState<Inputs>(() => ({
    name: new TextEditingController(),
    idNumber: new TextEditingController(),
  }))
  // Each ref goes both to its text field and to the keyboard configuration below, so the two must
  // stay the same object.
  const [focus] = useState(() => ({ name: createRef<HTMLElement>(), idNumber: createRef<HTMLElement>() }))
  const [shown, setShown] = useState<CrmShown>(NO_CRM_SHOWN)
  // Id and name are set together, from the record or from the picker, so the name on screen
  // belongs to the id that is submitted.
  const [branch, setBranch] = useState<Branch>({ id: '', name: '' })
  // The editable copy of the photos. `shown` stays as the record gave it, while uploads and
  // deletions change this state alone; "" marks a slot without a photo.
  const [slots, setSlots] = useState<CrmSlotUrls>(EMPTY_CRM_SLOTS)

  const { presenter } = usePagePresenter<CrmUploadOrShowIMvpView, CrmUploadOrShowPresenter>({
    name: 'CrmUploadOrShowPage',
    view: {
      // One record feeds four places. It replaces whatever the inputs, branch and slots held,
      // including anything entered before it arrived.
      setCrmShowModel: (entity) => {
        const next = crmShownOf(entity)
        fillInputs(fields, next)
        setShown(next)
        setBranch({ id: next.branchCompanyId, name: next.branchCompanyName })
        setSlots(next.slots)
      },
      uploadInfoSuccess: () => {
        Toast.show('提交成功')
        // Tells the listeners of this event about the submission before the page is left.
        MyEventBus.sendEvent(EventType.notifyMinePageMsg)
        leaveAfterSubmit(context)
      },
    },
    create: () => new CrmUploadOrShowPresenter(),
  })
  // Declared after the hook, so the presenter exists; under StrictMode the first mount's request is
  // cancelled with its presenter and ends without a word.
  useEffect(() => {
    // Without a status in the argument nothing is logged or requested, whatever `crmStatusOf` made
    // of the null. Since `argument` is a dependency, a new argument object would run the request
    // again, and its record would overwrite the form.
    if (argument.idCardStatus === null) return
    LogUtil.e(`idCardStatus ${status}`, KW_TAG)
    if (crmLoadsData(status)) presenter.postInitDataRequest()
  }, [presenter, argument, status])

  const openViewer = (items: GalleryItem[], index: number) => {
    // Focus is dropped before the push, so that no text field stays active beneath the viewer.
    NavigatorUtils.unFocus()
    context.navigator.push(
      FadeRoute(<GalleryPhotoViewPage galleryItems={items} initialIndex={index} />, context),
    )
  }

  const choosePhoto = (index: number) =>
    showPhotoUploadSheet({
      context,
      presenter,
      maxImages: 1,
      // The upload ends some time after the tap, so the slot is changed on the current list;
      // writing back the `slots` of the tap would undo changes made meanwhile. The callback must
      // be given at least one result. A result without an address leaves the slot empty.
      onUploaded: ([first]) => setSlots((current) => crmSlotsWith(current, index, first!.url ?? '')),
      showBigPicture: () => {
        // Reads the slots of the render in which the sheet was opened, and shows that one photo
        // alone, without the other slots.
        const url = slots[index]!
        if (url === '') Toast.show(NO_PHOTO)
        else openViewer([new GalleryItem('0', url)], 0)
      },
    })

  // Only the slots holding a photo are in the viewer, so an empty slot opens nothing.
  const viewShownPhoto = (index: number) => {
    // The item id is the slot number, because leaving out empty slots shifts the places. With
    // slots "a", "", "c" the items have ids "0" and "2"; a tap on slot 2 finds place 1, and a tap
    // on slot 1 finds -1.
    const items = slots.flatMap((url, i) => (url === '' ? [] : [new GalleryItem(String(i), url)]))
    const at = items.findIndex((item) => item.id === String(index))
    if (at !== -1) openViewer(items, at)
  }

  const chooseBranch = () =>
    MineRoutes.selectBranchCompanyListPage.pushResult<SelectBranchCompanyEntity>(context, (picked) =>
      setBranch({ id: picked.branchCompanyId ?? '', name: picked.branchCompanyName ?? '' }),
    )

  // One confirmation and one request per burst of taps (see SubmitGuard).
  const submit = () =>
    submitGuard.confirm(async (sent) => {
      NavigatorUtils.unFocus()
      // Built once per submission: the object checked below is the same one that is posted on
      // confirmation.
      const form = {
        name: fields.name.text,
        idNumber: fields.idNumber.text,
        branchCompanyId: branch.id,
        branchCompanyName: branch.name,
        slots,
      }
      const problem = crmFormProblem(form)
      if (problem !== null) {
        Toast.show(problem)
        return
      }
      await showDialog({
        context,
        // The request starts in `onConfirm` and nowhere else, so closing the dialog another way
        // posts nothing. Its result is passed to `sent`, which ties the request to the guard.
        builder: () => (
          <ConfirmDialog
            content="确定提交信息无误？"
            onConfirm={() => sent(presenter.postCommitInfoRequest(crmCommitBody(form)))}
          />
        ),
      })
    })

  // This element is created on each render but mounted only in the form layout. The read-only and
  // empty layouts therefore have neither inputs nor a submit button.
  const form = (
    <div className="crm-upload__body" data-testid="crmUpload.form">
      <SectionHeading text="填写个人信息" required />
      <TextFieldItem
        controller={fields.name}
        focusNode={focus.name}
        title="会员姓名："
        hintText="请输入会员姓名"
        testId="crmUpload.name"
      />
      <TextFieldItem
        controller={fields.idNumber}
        focusNode={focus.idNumber}
        title="身份证号："
        hintText="请输入身份证号"
        testId="crmUpload.idNumber"
      />
      <SelectAndShowTextItem
        title="分  公  司："
        content={branch.name === '' ? '请选择分公司' : branch.name}
        style={{ color: branch.name === '' ? BRANCH_COLORS.prompt : BRANCH_COLORS.chosen, fontSize: 14 }}
        onTap={chooseBranch}
        testId="crmUpload.branch"
      />
      <SectionHeading required text="上传身份照片" note="（ 正反面及手持身份证 ）" />
      <CrmPhotoGrid
        slots={slots}
        onTap={choosePhoto}
        onDelete={(index) => setSlots((current) => crmSlotsWith(current, index, ''))}
      />
      <UploadRecords records={shown.records} testIdPrefix="crmUpload" />
    </div>
  )

  return (
    <div className="crm-upload" data-testid="crmUpload">
      <BaseNavBar title="上传身份认证资料" isBack onBack={() => NavigatorUtils.goBack(context)} />
      <MyScrollView
        keyboardConfig={Utils.getKeyboardActionsConfig(context, [focus.name, focus.idNumber])}
        bottomButton={
          layout === 'form' ? (
            <div className="crm-upload__submit">
              <MyButton
                child="提交"
                color={APP_COLORS.primary}
                disabledColor={APP_COLORS.primary}
                highlightColor={APP_COLORS.primary}
                onPressed={submit}
                testId="crmUpload.submit"
              />
            </div>
          ) : undefined
        }
      >
        {layout === 'form' && form}
        {layout === 'readOnly' && <CrmReadOnlyView shown={shown} onOpenPhoto={viewShownPhoto} />}
        {layout === 'empty' && <div className="crm-upload__empty" data-testid="crmUpload.empty" />}
      </MyScrollView>
    </div>
  )
}
