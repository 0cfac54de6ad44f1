import type { BuildContext } from '../../navigator/stack_navigator'
import { showDialog } from '../../util/dialog_util'
import { ConfirmDialog } from '../confirm_dialog'

export const NO_NETWORK_QUESTION = '检测到您的网络有问题，请退出界面重新进入'

/** The live details' question after the network went; "确定" runs `onConfirm` once the box has closed. */
export function showNoNetworkDialog(context: BuildContext, onConfirm: () => void): void {
  void showDialog({
    context,
    builder: () => <ConfirmDialog content={NO_NETWORK_QUESTION} onConfirm={onConfirm} />,
  })
}
