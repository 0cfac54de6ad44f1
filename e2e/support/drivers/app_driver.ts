import type { Locator, Page } from 'playwright-core'

import type { PushOptions } from '../../../src/navigator/navigator_utils'
import { routeOf } from '../route'
import { topPage } from '../top_page'

/** One entry of the navigator's stack, bottom first: a page (its location) or an overlay. */
export interface StackEntry {
  kind: string
  name: string
}

/** What every screen shares, as a member sees it: the top page, the toasts, the loading box, the stack. */
export class AppDriver {
  constructor(readonly page: Page) {}

  top(): Locator {
    return topPage(this.page)
  }

  /** The texts of the toasts shown now, oldest first. */
  toasts(): Promise<string[]> {
    return this.page.getByTestId('toast').allTextContents()
  }

  /** The newest toast's text; waits for one to show. */
  lastToast(): Promise<string | null> {
    return this.page.getByTestId('toast').last().textContent()
  }

  loadingBoxShown(): Promise<boolean> {
    return this.page.getByTestId('progressDialog').isVisible()
  }

  stack(): Promise<StackEntry[]> {
    return this.page.evaluate(() => window.__test!.app.stack())
  }

  /** The stack's entries as "kind:name", bottom first. */
  async stackLabels(): Promise<string[]> {
    return (await this.stack()).map(({ kind, name }) => `${kind}:${name}`)
  }

  /** The names of the stack's entries (a page's location), bottom first. */
  async stackNames(): Promise<string[]> {
    return (await this.stack()).map(({ name }) => name)
  }

  /** The paths of the pages on the stack (without their arguments), bottom first; overlays left out. */
  async pagePaths(): Promise<string[]> {
    return (await this.stack()).filter(({ kind }) => kind === 'page').map(({ name }) => name.split('?')[0]!)
  }

  /** The location the top page was pushed with; an overlay above it (the loading box) is passed over. */
  async topPageName(): Promise<string | undefined> {
    return (await this.stack()).filter(({ kind }) => kind === 'page').at(-1)?.name
  }

  /** The names of the overlays on the stack (dialogs, the loading box), bottom first. */
  async overlays(): Promise<string[]> {
    return (await this.stack()).filter(({ kind }) => kind === 'overlay').map(({ name }) => name)
  }

  /** Whether an overlay (a dialog, the loading box, the photo viewer) is on the stack. */
  async overlayShown(): Promise<boolean> {
    return (await this.stack()).some(({ kind }) => kind !== 'page')
  }

  /** The name of the stack's top entry, a page or an overlay. */
  async topName(): Promise<string | undefined> {
    return (await this.stack()).at(-1)?.name
  }

  /** Whether a page whose location starts with `path` is on the stack. */
  async onStack(path: string): Promise<boolean> {
    return (await this.stack()).some(({ name }) => name.startsWith(path))
  }

  /** Pushes `location` over whatever is shown, as another page of the app would. */
  async push(location: string, options?: PushOptions): Promise<void> {
    // Polled by interval: a paused page clock stops frames.
    await this.page.waitForFunction(() => window.__test?.app !== undefined, undefined, { polling: 100 })
    await this.page.evaluate(([path, push]) => window.__test!.app.push(path, push), [
      location,
      options,
    ] as const)
  }

  /** Pushes `location` and waits for its page to be on the stack (and with `settle`, for its slide-in to end). */
  async openPage(location: string, { settle = false } = {}): Promise<Locator> {
    await this.push(location)
    // The last of its name: a page of the same location may still be sliding out.
    const shown = this.page.locator(`.nav-page[data-route="${location}"]`).last()
    await shown.waitFor()
    if (settle)
      await shown.evaluate((el) => Promise.all(el.getAnimations().map((animation) => animation.finished)))
    return shown
  }

  /** Pushes the page of `path` with `argument` (none when not given). */
  openRoute(path: string, argument?: object, options?: PushOptions): Promise<void> {
    return this.push(routeOf(path, argument), options)
  }
}
