import { createRef, useEffect, useState } from 'react'
import { FadeRoute } from '../../gallery/fade_route'
import { GalleryItem } from '../../gallery/gallery_item'
import { GalleryPhotoViewPage } from '../../gallery/gallery_view_page'
import { usePagePresenter } from '../../mvp/base_page'
import { NavigatorUtils } from '../../navigator/navigator_utils'
import { useBuildContext } from '../../navigator/navigator_view'
import { DateUtils } from '../../util/date_utils'
import { showDialog } from '../../util/dialog_util'
import { EventType, MyEventBus } from '../../util/event_bus'
import { useSubmitGuard } from '../../util/submit_guard'
import { Toast } from '../../util/toast'
import { Utils } from '../../util/utils'
import { APP_COLORS, argbToCss } from '../../util/theme'
import type { FocusNode } from '../../util/utils'
import { BaseNavBar } from '../../widgets/base_nav_bar'
import { ConfirmDialog } from '../../widgets/confirm_dialog'
import { MyDataSinglePicker } from '../../widgets/data_single_picker'
import { MyDatePicker } from '../../widgets/date_picker'
import { MyButton } from '../../widgets/my_button'
import { MyScrollView } from '../../widgets/my_scroll_view'
import { SectionHeading } from '../../widgets/section_heading'
import { SelectAndShowTextItem } from '../../widgets/select_and_show_text_item'
import { TextEditingController } from '../../widgets/text_editing_controller'
import { TextFieldItem } from '../../widgets/text_field_item'
import { TextInputType } from '../../widgets/text_input_formatters'
import type { IntelligenceUploadIMvpView } from '../iview/intelligence_upload_i_mvp_view'
import {
  BUSINESS_SCOPES,
  intelligenceProblem,
  intelligenceSubmitBody,
  scopeIdOf,
} from '../model/intelligence_form_rules'
import type { IntelligenceForm } from '../model/intelligence_form_rules'
import {
  companyPhotosFromServer,
  emptyCompanyPhotos,
  isFixedSlot,
  MAX_COMPANY_PHOTOS,
  viewerPhotosAt,
  withoutPhoto,
  withUploadedPhotos,
} from '../model/intelligence_photos'
import type { CompanyPhoto } from '../model/intelligence_photos'
import {
  intelligenceStatusOf,
  isIntelligenceForm,
  NO_INTELLIGENCE_STATUS,
} from '../model/intelligence_upload_argument'
import type { IntelligenceUploadArgument } from '../model/intelligence_upload_argument'
import {
  INTELLIGENCE_TEXT_KEYS,
  intelligenceShownOf,
  NO_INTELLIGENCE_SHOWN,
} from '../model/intelligence_shown'
import type { IntelligenceShown, IntelligenceTextKey } from '../model/intelligence_shown'
import { IntelligenceUploadPresenter } from '../presenter/intelligence_upload_presenter'
import { IntelligenceIdentityRows, IntelligenceReadOnlyView } from '../widget/intelligence_read_only_view'
import { IntelligencePhotoGrid } from '../widget/intelligence_upload_photo_grid'
import { leaveAfterSubmit } from '../widget/leave_after_submit'
import { showPhotoUploadSheet } from '../widget/show_photo_upload_sheet'
import './intelligence_upload_page.css'

/**
 * pickScope serves twice: as the prompt in the form row while no scope is chosen, and as an
 * argument to the scope picker.
 */
const TEXTS = {
  title: '上传企业认证资料',
  confirm: '确定提交信息无误？',
  submitted: '提交成功',
  pickScope: '请选择经营范围',
  pickDate: '请选择营业截止期限',
} as const

/** The licence's end date is offered within these days; the wheels open on today. */
const END_DATE_RANGE = { min: new Date(1990, 0, 1), max: new Date(2050, 0, 1) } as const

/** A rejected company comes back in the form, for the member to correct and send again. */
function fillForm(fields: Record<IntelligenceTextKey, TextEditingController>, shown: IntelligenceShown) {
  for (const key of INTELLIGENCE_TEXT_KEYS) fields[key].text = shown[key]
}

/** Shows the chosen value in dark text, or the prompt in grey while there is none. */
const chosenStyle = (value: string) => ({
  color: argbToCss(value === '' ? APP_COLORS.hint : APP_COLORS.text),
})

/** The company certification: the form while not certified or rejected, otherwise what was submitted. */
export default function IntelligenceUploadPage({ argument }: { argument: IntelligenceUploadArgument }) {
  const context = useBuildContext()
  const submitGuard = useSubmitGuard()
  // Read once: the status does not change while the page is open, also not after a submit.
  const [status] = useState(() => intelligenceStatusOf(argument))
  const isForm = isIntelligenceForm(status ?? NO_INTELLIGENCE_STATUS)
  const [fields] = useState(
    () =>
      Object.fromEntries(INTELLIGENCE_TEXT_KEYS.map((key) => [key, new TextEditingController()])) as Record<
        IntelligenceTextKey,
        TextEditingController
      >,
  )
  const [focus] = useState(
    () =>
      Object.fromEntries(INTELLIGENCE_TEXT_KEYS.map((key) => [key, createRef<HTMLElement>()])) as Record<
        IntelligenceTextKey,
        FocusNode
      >,
  )
  const [shown, setShown] = useState<IntelligenceShown>(NO_INTELLIGENCE_SHOWN)
  const [endDate, setEndDate] = useState('')
  const [scope, setScope] = useState({ name: '', id: '' })
  const [photos, setPhotos] = useState<readonly CompanyPhoto[]>(emptyCompanyPhotos)

  const { presenter } = usePagePresenter<IntelligenceUploadIMvpView, IntelligenceUploadPresenter>({
    name: 'IntelligenceUploadPage',
    view: {
      setIntelligenceInfoEntity: (entity) => {
        const next = intelligenceShownOf(entity)
        setShown(next)
        fillForm(fields, next)
        setEndDate(next.openEndDate)
        setScope({ name: next.scopeName, id: next.scopeId })
        setPhotos(companyPhotosFromServer(entity.photoList ?? []))
      },
      submitInfoSuccess: () => {
        Toast.show(TEXTS.submitted)
        MyEventBus.sendEvent(EventType.notifyMinePageMsg)
        leaveAfterSubmit(context)
      },
    },
    create: () => new IntelligenceUploadPresenter(),
  })
  // Declared after the hook, so the presenter exists; without a status nothing is asked. Under
  // StrictMode the first mount's request is cancelled with its presenter and ends without a word.
  useEffect(() => {
    if (status !== null) presenter.postInitDataRequest()
  }, [presenter, status])

  const openViewer = (position: number) => {
    NavigatorUtils.unFocus()
    const viewer = viewerPhotosAt(photos, position)
    if (viewer === null) return
    const items = viewer.items.map(({ id, url }) => new GalleryItem(id, url))
    context.navigator.push(
      FadeRoute(<GalleryPhotoViewPage galleryItems={items} initialIndex={viewer.index} />, context),
    )
  }

  const openPhotoSheet = (target: number, maxImages: number) =>
    showPhotoUploadSheet({
      context,
      presenter,
      maxImages,
      onUploaded: (uploaded) => setPhotos((current) => withUploadedPhotos(current, target, uploaded)),
    })

  const tapPhoto = (position: number) => {
    if (isForm && isFixedSlot(position) && photos[position]?.surl === '') openPhotoSheet(position, 1)
    else openViewer(position)
  }

  const pickEndDate = () => {
    NavigatorUtils.unFocus()
    MyDatePicker.show(context, {
      ...END_DATE_RANGE,
      onConfirm: (date) => setEndDate(DateUtils.formatDate(date)),
    })
  }

  const pickScope = () => {
    NavigatorUtils.unFocus()
    MyDataSinglePicker.showDatePicker(
      context,
      BUSINESS_SCOPES.map(({ name }) => name),
      undefined,
      (name) => setScope((current) => ({ name, id: scopeIdOf(name, current.id) })),
      TEXTS.pickScope,
    )
  }

  // One confirmation and one request per burst of taps (see SubmitGuard).
  const submit = () =>
    submitGuard.confirm(async (sent) => {
      NavigatorUtils.unFocus()
      const form: IntelligenceForm = {
        companyName: fields.companyName.text,
        companyAddress: fields.companyAddress.text,
        companyPerson: fields.companyPerson.text,
        registMoney: fields.registMoney.text,
        openEndDate: endDate,
        scopeName: scope.name,
        scopeId: scope.id,
      }
      const problem = intelligenceProblem(form, photos)
      if (problem !== null) {
        Toast.show(problem)
        return
      }
      const body = intelligenceSubmitBody(form, photos)
      await showDialog({
        context,
        builder: () => (
          <ConfirmDialog
            content={TEXTS.confirm}
            onConfirm={() => sent(presenter.postCommitInfoRequest(body))}
          />
        ),
      })
    })

  return (
    <div className="intelligence" data-testid="intelligence">
      <BaseNavBar title={TEXTS.title} isBack onBack={() => NavigatorUtils.goBack(context)} />
      <MyScrollView
        keyboardConfig={Utils.getKeyboardActionsConfig(
          context,
          INTELLIGENCE_TEXT_KEYS.map((key) => focus[key]),
        )}
        bottomButton={
          isForm ? (
            <div className="intelligence__submit">
              <MyButton
                child="提交"
                testId="intelligence.submit"
                color={APP_COLORS.primary}
                highlightColor={APP_COLORS.primary}
                disabledColor={APP_COLORS.primary}
                textColor={APP_COLORS.canvas}
                onPressed={submit}
              />
            </div>
          ) : undefined
        }
      >
        {isForm ? (
          <div className="intelligence__body" data-testid="intelligence.form">
            <IntelligenceIdentityRows shown={shown} />
            <SectionHeading text="填写资质信息" required />
            <TextFieldItem
              controller={fields.companyName}
              focusNode={focus.companyName}
              title="单位名称："
              hintText="请输入单位名称"
              testId="intelligence.companyName"
            />
            <TextFieldItem
              controller={fields.companyAddress}
              focusNode={focus.companyAddress}
              title="单位地址："
              hintText="请输入单位地址"
              testId="intelligence.companyAddress"
            />
            <TextFieldItem
              controller={fields.companyPerson}
              focusNode={focus.companyPerson}
              title="法　　人："
              hintText="请输入法定代表人"
              testId="intelligence.companyPerson"
            />
            <TextFieldItem
              controller={fields.registMoney}
              focusNode={focus.registMoney}
              title="注册资本："
              hintText="请输入注册资本"
              keyboardType={TextInputType.number}
              testId="intelligence.registMoney"
            />
            <SelectAndShowTextItem
              title="截止期限："
              content={endDate === '' ? TEXTS.pickDate : endDate}
              style={chosenStyle(endDate)}
              onTap={pickEndDate}
              testId="intelligence.endDate"
            />
            <SelectAndShowTextItem
              title="经营范围："
              content={scope.name === '' ? TEXTS.pickScope : scope.name}
              style={chosenStyle(scope.name)}
              onTap={pickScope}
              testId="intelligence.scope"
            />
            <SectionHeading text="上传资质照片" required />
            <IntelligencePhotoGrid
              photos={photos}
              editable
              onTap={tapPhoto}
              onDelete={(position) => setPhotos((current) => withoutPhoto(current, position))}
              onAdd={() => openPhotoSheet(photos.length, MAX_COMPANY_PHOTOS - photos.length)}
            />
          </div>
        ) : (
          <IntelligenceReadOnlyView shown={shown} photos={photos} onOpenPhoto={openViewer} />
        )}
      </MyScrollView>
    </div>
  )
}
