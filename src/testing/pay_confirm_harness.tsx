import { PayConfirmAmount, PayConfirmDialog } from '../widgets/pay_confirm_dialog'
import { Routes } from '../routers/routers'
import { showDialog } from '../util/dialog_util'
import { exposeTestHook } from './expose_test_hook'

/** Opens the pay-confirm dialog over the top page for the end-to-end tests. */
export interface PayConfirmTestApi {
  /** What the buttons reported, in order: "pressed:<overlays open>" and "cancel". */
  log: string[]
  open(lead: string, amount: string): void
}

export function installPayConfirmHarness(): void {
  const log: string[] = []
  const navigator = () => Routes.navigatorKey.currentState
  const overlays = () => navigator().entries.filter((entry) => entry.kind === 'overlay').length
  exposeTestHook('payConfirm', {
    log,
    open: (lead, amount) => {
      const page = navigator().topPage()
      if (!page) throw new Error('No page is open')
      void showDialog({
        context: page.context,
        builder: () => (
          <PayConfirmDialog
            title="温馨提示"
            content={<PayConfirmAmount lead={lead} amount={amount} />}
            onPressed={() => log.push(`pressed:${overlays()}`)}
            onCancel={() => log.push('cancel')}
          />
        ),
      })
    },
  })
}
