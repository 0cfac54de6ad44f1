import type { CDPSession } from 'playwright-core'

/** One finger on the touch screen, moved in steps so the page sees a drag. */
export class Finger {
  private y = 0

  constructor(
    private readonly cdp: CDPSession,
    private readonly x: number,
  ) {}

  async down(y: number) {
    this.y = y
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: this.x, y }] })
  }

  async to(y: number, steps = 8) {
    const from = this.y
    for (let i = 1; i <= steps; i++) {
      this.y = from + ((y - from) * i) / steps
      await this.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: this.x, y: this.y }],
      })
    }
  }

  /** Holds still, so the lift that follows carries no speed (a wheel would fling on). */
  async rest(moves = 4) {
    for (let i = 0; i < moves; i++)
      await this.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: this.x, y: this.y }],
      })
  }

  async up() {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
}
