import { NavigatorUtils } from '../navigator/navigator_utils'
import { Routes } from '../routers/routers'
import type { BuildContext } from '../navigator/stack_navigator'
import dayjs from 'dayjs'
import { showDialog, showModalBottomSheet, showModalBottomSheetWithAlpha } from '../util/dialog_util'
import type { ArgbColor } from '../util/theme'
import { BaseDialog } from '../widgets/base_dialog'
import { showCallPhoneDialog } from '../widgets/call_phone_dialog'
import { ConfirmDialog } from '../widgets/confirm_dialog'
import { showOverlayToast, Toast } from '../util/toast'
import { MyDataSinglePicker } from '../widgets/data_single_picker'
import { MyDatePicker } from '../widgets/date_picker'
import { MyNumberRangePicker } from '../widgets/number_range_picker'
import { exposeTestHook } from './expose_test_hook'

/** Opens the shared dialogs and pickers over the top page for the end-to-end tests. */
export interface TestKit {
  /** What the callbacks reported, in order. */
  log: string[]
  /** A confirmation whose callback logs "confirm:" and the number of overlays still open. */
  confirm(content: string): void
  /** An alert box whose buttons log "base:cancel" / "base:confirm" and close nothing. */
  baseDialog(content: string): void
  /** The share-style sheet; its button closes it with "friend"; the result is logged as "sheet:…". */
  sheet(barrierColor?: ArgbColor): void
  picker(dataSource: string[], options?: { locale?: string; title?: string }): void
  /** Year, month and day wheels over 1990-01-01 to 2050-01-01; the confirmed day is logged "date:YYYY-MM-DD". */
  datePicker(initial?: [year: number, month: number, day: number]): void
  /** The offer filter's car-age wheels, opening on `start` and `end`; the pair is logged "age:start-end". */
  carAgePicker(start: number, end: number): void
  /** The call alert for `phone`. */
  callPhone(phone: string): void
  /** The standard sheet with the photo rows (or `rows` rows of 50 more); a row closes it with its text. */
  standardSheet(rows?: number): void
  /** `Toast.show`, which replaces every toast on screen. */
  toast(msg: string): void
  /** A toast through the overlay directly, beside the ones already shown. */
  overlayToast(msg: string): void
}

function topPage(): BuildContext {
  const page = Routes.navigatorKey.currentState.topPage()
  if (!page) throw new Error('No page is open')
  return page.context
}

const overlayCount = () => Routes.navigatorKey.currentState.entries.filter((e) => e.kind === 'overlay').length

const PHOTO_ROWS = ['立即拍照', '从相册选择', '查看大图']

/** Rows in the manner of the photo sheets: white, 50 high, thin lines, a band before "取消". */
function SheetRows({ sheet, extraRows }: { sheet: BuildContext; extraRows: number }) {
  const texts = [...PHOTO_ROWS, ...Array.from({ length: extraRows }, (_, i) => `第 ${i + 1} 行`)]
  const row = (text: string) => (
    <button
      key={text}
      type="button"
      data-testid="kit.sheet.row"
      style={{ display: 'block', width: '100%', height: 50, border: 0, background: '#FFFFFF', fontSize: 16 }}
      onClick={() => NavigatorUtils.goBackWithParams(sheet, text)}
    >
      {text}
    </button>
  )
  return (
    <div style={{ background: '#EFF1F0' }}>
      {texts.map((text) => (
        <div key={text} style={{ paddingBottom: 1 }}>
          {row(text)}
        </div>
      ))}
      <div style={{ paddingTop: 9 }}>{row('取消')}</div>
    </div>
  )
}

export function installKitHarness(): void {
  const log: string[] = []
  exposeTestHook('kit', {
    log,
    confirm: (content) =>
      void showDialog({
        context: topPage(),
        builder: () => (
          <ConfirmDialog content={content} onConfirm={() => log.push(`confirm:${overlayCount()}`)} />
        ),
      }),
    baseDialog: (content) =>
      void showDialog({
        context: topPage(),
        builder: () => (
          <BaseDialog
            title="温馨提示"
            cancelText="取 消"
            confirmText="确  定"
            child={<div style={{ padding: '0 15px', fontSize: 14 }}>{content}</div>}
            onCancel={() => log.push('base:cancel')}
            onConfirm={() => log.push('base:confirm')}
          />
        ),
      }),
    sheet: (barrierColor) =>
      void showModalBottomSheetWithAlpha({
        context: topPage(),
        backgroundColor: 0x00000000,
        isScrollControlled: true,
        setBarrierColor: barrierColor,
        builder: (sheet) => (
          <div style={{ margin: 10, padding: 16, borderRadius: 8, background: '#FFFFFF' }}>
            <button
              type="button"
              data-testid="kit.sheet.friend"
              onClick={() => NavigatorUtils.goBackWithParams(sheet, 'friend')}
            >
              朋友
            </button>
          </div>
        ),
      }).then((result) => log.push(`sheet:${String(result)}`)),
    picker: (dataSource, { locale, title = '选择车辆类型' } = {}) =>
      MyDataSinglePicker.showDatePicker(
        topPage(),
        dataSource,
        (value) => log.push(`changed:${value}`),
        (value) => log.push(`confirm:${value}`),
        title,
        { locale },
      ),
    datePicker: (initial) =>
      MyDatePicker.show(topPage(), {
        min: new Date(1990, 0, 1),
        max: new Date(2050, 0, 1),
        initial: initial && new Date(initial[0], initial[1] - 1, initial[2]),
        onConfirm: (date) => log.push(`date:${dayjs(date).format('YYYY-MM-DD')}`),
      }),
    carAgePicker: (start, end) =>
      MyNumberRangePicker.show(topPage(), {
        title: '选择车龄',
        titleColor: 0xff2196f3,
        start: { begin: 0, end: 20, initial: start },
        end: { begin: 1, end: 20, initial: end },
        delimiter: '至',
        suffix: '年',
        onConfirm: (from, to) => log.push(`age:${from}-${to}`),
      }),
    callPhone: (phone) => showCallPhoneDialog(topPage(), phone),
    standardSheet: (rows = 0) =>
      void showModalBottomSheet({
        context: topPage(),
        builder: (sheet) => <SheetRows sheet={sheet} extraRows={rows} />,
      }).then((result) => log.push(`sheet:${String(result)}`)),
    toast: (msg) => Toast.show(msg),
    overlayToast: (msg) => showOverlayToast(msg),
  })
}
