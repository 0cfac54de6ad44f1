import { expect } from 'vitest'

import { AppDriver, storageKey, type App } from '..'

type PreferenceKey = 'isLogin' | 'token' | 'userName'

/** A member's hands on the account pages, through the page they see on top. */
export class AccountDriver extends AppDriver {
  constructor(readonly app: App) {
    super(app.page)
  }

  /** Opens `path` over whatever is there, as another page of the app would. */
  async open(path: string, options?: { clearStack?: boolean }) {
    await this.push(path, options)
    await this.top().getByTestId('navBar').waitFor()
  }

  field(testId: string) {
    return this.top().getByTestId(testId)
  }

  async type(testId: string, text: string) {
    await this.field(testId).click()
    await this.field(testId).pressSequentially(text)
  }

  async tap(testId: string) {
    await this.field(testId).click()
  }

  value(testId: string) {
    return this.field(testId).inputValue()
  }

  isEnabled(testId: string) {
    return this.field(testId).isEnabled()
  }

  codeButton() {
    return this.top().getByTestId('getVerificationCode')
  }

  async expectToast(text: string) {
    await expect.poll(() => this.toasts()).toEqual([text])
  }

  stored(key: PreferenceKey) {
    return this.page.evaluate((k) => window.localStorage.getItem(k), storageKey(key))
  }

  /** Leaves a page opened for a result, handing `value` back (or nothing, as the back arrow does). */
  async closeTop(value?: unknown) {
    await this.page.evaluate(
      (v) => (v === undefined ? window.__test!.app.goBack() : window.__test!.app.goBackWithParams(v)),
      value,
    )
  }
}
