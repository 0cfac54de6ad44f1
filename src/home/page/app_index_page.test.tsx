import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { StrictMode } from 'react'
import { hydrateRoot } from 'react-dom/client'
import { renderToString } from 'react-dom/server'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { StackNavigator } from '../../navigator/stack_navigator'
import { SpKeys, SpUtil } from '../../util/sp_util'
import { HomePage } from '../../routers/route_pages'
import { crashReportWeb } from '../../platform/crash_report'
import { jPushWeb } from '../../platform/jpush'

// The frame alone, as the root page holds it; the home tab is not this test's.
vi.mock('../../navigator/navigator_view', async (original) => {
  const context = { navigator: new StackNavigator(), entryId: 1 }
  return {
    ...(await original<typeof import('../../navigator/navigator_view')>()),
    useBuildContext: () => context,
    useBackInterceptor: () => {},
    usePageFrame: () => undefined,
  }
})
vi.mock('./home_tab_page', () => ({ HomeTabPage: () => <div data-testid="homeTabPage" /> }))

const DIALOG_TITLE = '注册协议和隐私政策'

/** The stored answer to the dialog; null leaves the key absent, as on a fresh install. */
async function storeConsent(agreed: boolean | null) {
  if (agreed !== null) await SpUtil.putBool(SpKeys.isFirstEnter, agreed)
}

/** A turn of the event loop, for the clicks' and effects' work to run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)))

/** How often the crash reporter and the push service were set up since the test began. */
let before = { crashReport: 0, push: 0 }
const count = () => ({
  crashReport: crashReportWeb.calls.filter((call) => call.method === 'init').length - before.crashReport,
  push: jPushWeb.calls.filter((call) => call.method === 'setup').length - before.push,
})

/** Once the services' code the frame asked for has loaded and set them up. */
async function servicesSetUp(times: number) {
  await act(() => vi.dynamicImportSettled())
  await vi.waitFor(() => expect(count().push).toBeGreaterThanOrEqual(times), { timeout: 5_000 })
  await settle()
  expect(count()).toEqual({ crashReport: times, push: times })
}

beforeEach(() => {
  SpUtil.useStoreForTests(null)
  before = { crashReport: 0, push: 0 }
  before = count()
})

afterEach(() => SpUtil.useStoreForTests(null))

describe('AppIndexPage on the first screen', () => {
  /** The frame hydrated over its markup from the build; the hydration warnings React reported. */
  async function hydrateOverBuild() {
    const host = document.createElement('div')
    host.innerHTML = renderToString(<HomePage />)
    document.body.append(host)
    const mismatches: unknown[] = []
    const root = await act(async () =>
      hydrateRoot(host, <HomePage />, { onRecoverableError: (error) => mismatches.push(error) }),
    )
    const errors = vi.mocked(console.error).mock.calls.filter(([text]) => /hydrat/i.test(String(text)))
    return { host, mismatches: [...mismatches, ...errors], unmount: () => act(() => root.unmount()) }
  }

  beforeEach(() => {
    vi.spyOn(console, 'error')
    document.documentElement.removeAttribute('data-privacy-agreed')
  })

  afterEach(() => {
    vi.restoreAllMocks()
    localStorage.clear()
  })

  it('renders the same first markup whatever is stored, the dialog in it', async () => {
    await storeConsent(true)
    const agreed = renderToString(<HomePage />)
    SpUtil.useStoreForTests(null)
    const firstStart = renderToString(<HomePage />)
    expect(firstStart).toBe(agreed)
    expect(firstStart).toContain(DIALOG_TITLE)
  })

  it.each([
    // stored answer, dialog after hydration, mirrored answer (never given stays absent), services started
    [null, true, null, 0],
    [false, true, 'false', 0],
    [true, false, 'true', 1],
  ] as const)(
    'stored %s: hydrates the prerendered dialog without a warning, then shows it: %s',
    async (stored, shown, mirrored, starts) => {
      await storeConsent(stored)
      const frame = await hydrateOverBuild()
      expect(frame.mismatches).toEqual([])
      await waitFor(() => expect(frame.host.textContent?.includes(DIALOG_TITLE)).toBe(shown))
      expect(localStorage.getItem('CapacitorStorage.isFirstEnter')).toBe(mirrored)
      expect(document.documentElement.hasAttribute('data-privacy-agreed')).toBe(!shown)
      await servicesSetUp(starts)
      frame.unmount()
      frame.host.remove()
    },
  )
})

describe('the outside services', () => {
  it('start once, StrictMode included, when the consent was stored before', async () => {
    await storeConsent(true)
    render(
      <StrictMode>
        <HomePage />
      </StrictMode>,
    )
    await servicesSetUp(1)
    expect(screen.queryByText(DIALOG_TITLE)).toBeNull()
  })

  it.each([
    // stored, button, services started, stored after
    [null, '同意', 1, 'true'],
    [false, '同意', 1, 'true'],
    [null, '暂不使用', 0, 'false'],
  ] as const)('stored %s: "%s" starts them %s times and stores %s', async (stored, button, starts, after) => {
    await storeConsent(stored)
    render(<HomePage />)
    await screen.findByText(DIALOG_TITLE)
    await servicesSetUp(0)
    fireEvent.click(screen.getByText(button))
    await servicesSetUp(starts)
    expect(SpUtil.getString(SpKeys.isFirstEnter)).toBe(after)
    expect(screen.queryByText(DIALOG_TITLE)).toBeNull()
  })
})
