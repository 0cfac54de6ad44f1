import { NavigatorUtils } from '../routers/navigator_utils'
import { Routes } from '../routers/routers'
import type { BuildContext } from '../navigator/stack_navigator'
import { showDialog, showModalBottomSheetWithAlpha } from '../util/dialog_util'
import type { ArgbColor } from '../util/dialog_util'
import { BaseDialog } from '../widgets/base_dialog'
import { ConfirmDialog } from '../widgets/confirm_dialog'
import { showOverlayToast, Toast } from '../util/toast'
import { MyDataSinglePicker } from '../widgets/data_single_picker'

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
  /** `Toast.show`, which replaces every toast on screen. */
  toast(msg: string): void
  /** A toast through the overlay directly, beside the ones already shown. */
  overlayToast(msg: string): void
}

declare global {
  interface Window {
    __testKit?: TestKit
  }
}

function topPage(): BuildContext {
  const page = Routes.navigatorKey.currentState.topPage()
  if (!page) throw new Error('No page is open')
  return page.context
}

const overlayCount = () => Routes.navigatorKey.currentState.entries.filter((e) => e.kind === 'overlay').length

export function installKitHarness(): void {
  const log: string[] = []
  window.__testKit = {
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
    toast: (msg) => Toast.show(msg),
    overlayToast: (msg) => showOverlayToast(msg),
  }
}
