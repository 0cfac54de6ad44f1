import { NavigatorUtils } from '../../navigator/navigator_utils'
import type { BuildContext } from '../../navigator/stack_navigator'

/**
 * After a money request went through the page leaves on the next turn, once its toast is up. It
 * removes its own entry (with its overlays) and only while that is still on the stack: whatever the
 * member opened meanwhile, and the page below, stay.
 */
export function leaveAfterSubmit(context: BuildContext): void {
  setTimeout(() => {
    NavigatorUtils.unFocus()
    context.navigator.remove(context.entryId)
  }, 0)
}
