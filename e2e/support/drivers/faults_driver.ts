// What a member sees of the network's faults: the pick-up slip (a member page that loads with the
// loading box) as the screen the faults land on, and the toasts, box and pages around it.

import { expect } from 'vitest'

import { storageKey, type App, AppDriver } from '..'

export const SLIP = 'bidding/findTcdDetails'
/** The slip's VIN in the stand-in's seed data. */
export const SLIP_VIN = 'LSVNV2182K2000001'
const SLIP_PAGE = '/mine/takeCarOrderPage'

export class FaultScreen extends AppDriver {
  constructor(readonly app: App) {
    super(app.page)
  }

  /** Opens the slip of car 7001 above whatever is shown. */
  async openSlip() {
    await this.openRoute(SLIP_PAGE, { carId: '7001' })
    await this.top().getByTestId('takeCarOrder').waitFor()
  }

  /** The VIN row's value: empty until an answer has filled the slip. */
  slipVin() {
    return this.top()
      .getByTestId('takeCarOrder.row')
      .nth(1)
      .evaluate((row) => row.children[1]?.textContent ?? '')
  }

  storedToken() {
    return this.page.evaluate((key) => window.localStorage.getItem(key), storageKey('token'))
  }

  /** The token the app stored in place of the scenario's, once it has stored one. */
  async renewedToken() {
    await expect.poll(() => this.storedToken()).not.toBe(this.app.member!.token)
    return this.storedToken()
  }

  /** The token each request of `path` carried in its JSON body, in order. */
  async sentTokens(path: string) {
    const requests = await this.app.standIn.requests(path)
    return requests.map((request) => (JSON.parse(request.bodyText ?? '{}') as { token?: string }).token)
  }

  /** The slip shows the car after the member leaves it and opens it again: the app is usable. */
  async expectSlipAgain() {
    await this.top().getByTestId('navBar.back').click()
    await expect.poll(() => this.pagePaths()).toEqual(['/'])
    await this.openSlip()
    await expect.poll(() => this.slipVin()).toBe(SLIP_VIN)
    expect(this.app.pageErrors).toEqual([])
  }
}
