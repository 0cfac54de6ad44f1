/*
 * Checks the slip for collecting a car: which request it sends, how the answer fills eight
 * labelled rows, and what remains without a car id. Each test opens the page through SlipScreen
 * and reads the rows as label and value pairs. The notice appears even when no data has come, so
 * it only marks the page as open, and tests that need the answer poll a cell afterwards.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { AccountDriver } from '../support/drivers/login_driver'
import { launchApp, ok, screenshot, type App, routeOf } from '../support'

const ROUTE = '/mine/takeCarOrderPage'
/**
 * Compared character for character, line breaks included.
 */
const NOTICE = '1、提车完成视为已实地确认车况；\r\n\r\n2、车辆出库后拍卖公司不接受车况争议'
/**
 * In display order: the index of a label is the index of its row. Spaces and full-width colons
 * count in the comparison.
 */
const LABELS = [
  '车  型： ',
  '车架号：',
  '车牌号：',
  '成交时间：',
  '付款时间：',
  '买家姓名：',
  '买家电话：',
  '提车注意事项：',
]

class SlipScreen extends AccountDriver {
  async openWith(argument?: Record<string, string>) {
    // Without an argument the bare route is opened, which the last test relies on.
    await this.open(routeOf(ROUTE, argument))
    await this.field('takeCarOrder.notice').waitFor()
  }

  /** Each row as [label, value]. */
  rows() {
    // A snapshot that does not wait. Rows not yet drawn are simply missing from it.
    return this.field('takeCarOrder.row').evaluateAll((rows) =>
      rows.map((row) => Array.from(row.children, (cell) => cell.textContent ?? '')),
    )
  }
}

describe('提车单', () => {
  let app: App
  let screen: SlipScreen

  beforeAll(async () => {
    app = await launchApp({ scenario: 'signedIn' })
    screen = new SlipScreen(app)
  })

  afterAll(() => app?.close())

  beforeEach(async () => {
    await app.enterScenario('signedIn')
    await app.page.waitForFunction(() => window.__test?.app !== undefined)
  })

  it('asks for the car and shows its eight rows under the photo, then the notice', async () => {
    await screen.openWith({ carId: '7001' })
    await expect(app.standIn.lastBody('bidding/findTcdDetails')).resolves.toMatchObject({ id: '7001' })
    // The optional steps cover the time before the rows exist. Once the frame number is there the
    // answer has arrived, so the other rows can be compared at once.
    await expect.poll(async () => (await screen.rows())[1]?.[1]).toBe('LSVNV2182K2000001')
    expect(await screen.rows()).toEqual([
      [LABELS[0], '大众  朗逸  2019款 1.5L 自动舒适版  '],
      [LABELS[1], 'LSVNV2182K2000001'],
      [LABELS[2], '浙A12345'],
      [LABELS[3], '2026-12-01 10:20:30'],
      [LABELS[4], '2026-12-02 09:00:00'],
      [LABELS[5], '测试会员'],
      [LABELS[6], '13800000000'],
      [LABELS[7], ''],
    ])
    await screenshot(app.page, 'take_car_order')
  })

  it('leaves out an empty series in the model line', async () => {
    await app.standIn.answer('bidding/findTcdDetails', ok({ pinpai: '丰田', chexing: '卡罗拉' }))
    await screen.openWith({ carId: '9' })
    // Each part is followed by two spaces. With the series absent, two spaces stand between make
    // and model and not four, as an empty part in the middle would give.
    await expect.poll(async () => (await screen.rows())[0]?.[1]).toBe('丰田  卡罗拉  ')
    expect((await screen.rows())[2]?.[1]).toBe('')
  })

  it.each([[undefined], [{ other: '1' }]])(
    'without a carId (%j) asks nothing and shows empty rows',
    async (argument) => {
      await screen.openWith(argument)
      // The labels stay even with nothing to show beside them.
      expect(await screen.rows()).toEqual(LABELS.map((label) => [label, '']))
      expect(await screen.field('takeCarOrder.notice').textContent()).toBe(NOTICE)
      await screen.field('takeCarOrder.photo').waitFor()
      // Checked last, after notice and photo are in, so a request sent on opening would already be
      // in the log.
      expect(await app.standIn.requests('bidding/findTcdDetails')).toEqual([])
    },
  )
})
