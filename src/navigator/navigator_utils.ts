import { errorText } from '../util/error_text'
import { KW_TAG, LogUtil } from '../util/log_utils'
import { unFocus } from '../util/un_focus'
import type { BuildContext, EntrySpec } from './stack_navigator'

export interface PushOptions {
  replace?: boolean
  clearStack?: boolean
}

/** The route table's page for `path`, through the resolver that start-up gave the navigator. */
function pageSpec(context: BuildContext, path: string): EntrySpec {
  const resolve = context.navigator.resolvePath
  if (!resolve) throw new Error('The navigator has no route resolver')
  return resolve(path)
}

export class NavigatorUtils {
  static readonly webViewPage = '/webView'

  static push(
    context: BuildContext,
    path: string,
    { replace = false, clearStack = false }: PushOptions = {},
  ): void {
    NavigatorUtils.unFocus()
    const spec = pageSpec(context, path)
    if (clearStack) context.navigator.pushAndRemoveUntil(spec)
    else if (replace) context.navigator.replaceTop(spec)
    else context.navigator.push(spec)
  }

  /** Pushes `path`; `onResult` runs only when the page is closed with a value other than null. */
  static pushResult<T>(context: BuildContext, path: string, onResult: (value: T) => void): void {
    NavigatorUtils.unFocus()
    let pushed
    try {
      pushed = context.navigator.push<T>(pageSpec(context, path))
    } catch (error) {
      LogUtil.e(errorText(error), KW_TAG)
      return
    }
    pushed.result
      .then((value) => {
        if (value !== null && value !== undefined) onResult(value)
      })
      .catch((error: unknown) => LogUtil.e(errorText(error), KW_TAG))
  }

  /**
   * Closes the top entry of the navigator: a page, a dialog, a sheet or a loading box. The only page
   * stays (the navigator never empties), so a back arrow there does nothing.
   */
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
      `${NavigatorUtils.webViewPage}?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`,
    )
  }

  /** Closes the keyboard by taking the focus from whatever control holds it. */
  static unFocus(): void {
    unFocus()
  }
}
