import { KW_TAG, LogUtil } from '../util/log_utils'
import { Routes } from './routers'
import type { BuildContext } from '../navigator/stack_navigator'

export interface PushOptions {
  replace?: boolean
  clearStack?: boolean
}

export class NavigatorUtils {
  static push(
    context: BuildContext,
    path: string,
    { replace = false, clearStack = false }: PushOptions = {},
  ): void {
    NavigatorUtils.unFocus()
    const spec = Routes.pageSpec(path)
    if (clearStack) context.navigator.pushAndRemoveUntil(spec)
    else if (replace) context.navigator.replaceTop(spec)
    else context.navigator.push(spec)
  }

  /** Pushes `path`; `onResult` runs only when the page is closed with a value other than null. */
  static pushResult<T>(context: BuildContext, path: string, onResult: (value: T) => void): void {
    NavigatorUtils.unFocus()
    let pushed
    try {
      pushed = context.navigator.push<T>(Routes.pageSpec(path))
    } catch (error) {
      LogUtil.e(String(error), KW_TAG)
      return
    }
    pushed.result
      .then((value) => {
        if (value !== null && value !== undefined) onResult(value)
      })
      .catch((error: unknown) => LogUtil.e(String(error), KW_TAG))
  }

  /** Closes the top entry of the navigator: a page, a dialog, a sheet or a loading box. */
  static goBack(context: BuildContext): void {
    NavigatorUtils.unFocus()
    context.navigator.pop()
  }

  static goBackWithParams(context: BuildContext, result: unknown): void {
    NavigatorUtils.unFocus()
    context.navigator.pop(result)
  }

  static goWebViewPage(context: BuildContext, title: string, url: string): void {
    NavigatorUtils.push(
      context,
      `${Routes.webViewPage}?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`,
    )
  }

  /** Closes the keyboard by taking the focus from whatever control holds it. */
  static unFocus(): void {
    const focused = document.activeElement
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur()
  }
}
