/*
 * Exercises WeChat registration, link sharing and the share sheet against the web implementation
 * of the SDK, whose recorded calls serve as evidence. A fresh SDK and manager are made for each
 * test, so neither a remembered registration nor an earlier share carries over. The sheet tests
 * mount a real navigator and click the choices, following a tap from the dialog through the
 * manager to the SDK or a toast.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WeChatWeb } from '../platform/we_chat'
import { mountNavigator } from '../testing/mount_navigator'
import { LogUtil } from '../util/log_utils'
import { Toast, toastStore } from '../util/toast'
import { WeChatShareManage } from './we_chat_share_manage'

const toasts = () => toastStore.getSnapshot().map((item) => item.msg)
/**
 * Keeps the messages of share calls only, so registrations and other recorded calls do not disturb
 * the comparisons.
 */
const shared = (sdk: WeChatWeb) =>
  sdk.calls.flatMap((call) => (call.method === 'shareWebPage' ? [call.message] : []))

let sdk: WeChatWeb
let manage: WeChatShareManage

beforeEach(() => {
  sdk = new WeChatWeb()
  manage = new WeChatShareManage(sdk)
  // Some tests make the SDK fail on purpose, and the manager logs those errors; the empty sink
  // keeps them out of the test output.
  LogUtil.setSink(() => {})
})

afterEach(() => {
  Toast.cancelToast()
  LogUtil.setSink()
})

describe('WeChatShareManage.shareWebViewPage', () => {
  it('without WeChat toasts next to what is on screen and shares nothing', async () => {
    // The earlier toast must survive, which shows that the hint is added beside it and does not
    // replace it.
    Toast.show('earlier')
    await manage.shareWebViewPage('https://web/vehicleShare?token=7')
    expect(toasts()).toEqual(['earlier', '请先安装微信'])
    expect(shared(sdk)).toEqual([])
  })

  it.each([
    ['a chat with a thumbnail', { scene: 'session', thumbnailUrl: 'http://img/s.jpg' }, 'http://img/s.jpg'],
    ['a chat of a car without photos', { scene: 'session', thumbnailUrl: '' }, undefined],
    ['Moments', { scene: 'timeline' }, undefined],
  ] as const)('sends %s under the fixed title', async (_name, options, thumbnailUrl) => {
    sdk.installed = true
    // The title 'other' is passed only to show that it is ignored. The options are spread last, so
    // each case sets its own scene and thumbnail.
    await manage.shareWebViewPage('https://web/vehicleShare?token=7', {
      title: 'other',
      des: '奥迪 A6',
      ...options,
    })
    expect(shared(sdk)).toEqual([
      {
        webpageUrl: 'https://web/vehicleShare?token=7',
        title: '岚川拍卖',
        description: '奥迪 A6',
        scene: options.scene,
        compressThumbnail: true,
        ...(thumbnailUrl === undefined ? {} : { thumbnailUrl }),
      },
    ])
    expect(toasts()).toEqual([])
  })

  it('a failing SDK is logged, not shown', async () => {
    // The failure comes from the installed check, before any message exists; the manager's try
    // block covers that step as well as the share itself.
    vi.spyOn(sdk, 'isInstalled').mockRejectedValue(new Error('bridge gone'))
    await expect(manage.shareWebViewPage('https://web/x')).resolves.toBeUndefined()
    expect(toasts()).toEqual([])
  })
})

describe('WeChatShareManage.initWeChatShare', () => {
  const registrations = () => sdk.calls.filter((call) => call.method === 'registerApp').length

  it('registers once for the same settings and again for others', async () => {
    // The second call has the same app id and link, so it receives the stored promise and the
    // count stays at 1; a different id makes it 2.
    await expect(manage.initWeChatShare('wx0123456789abcdef', 'https://web/')).resolves.toBe(true)
    await manage.initWeChatShare('wx0123456789abcdef', 'https://web/')
    expect(registrations()).toBe(1)
    await manage.initWeChatShare('wxfedcba9876543210', 'https://web/')
    expect(registrations()).toBe(2)
  })

  it('a failed registration answers false and is tried again', async () => {
    // Only the first attempt is refused. Its false answer clears the remembered registration
    // before the test goes on, so the same settings reach the SDK again.
    vi.spyOn(sdk, 'registerApp').mockRejectedValueOnce(new Error('refused'))
    await expect(manage.initWeChatShare('wx0123456789abcdef', 'https://web/')).resolves.toBe(false)
    await expect(manage.initWeChatShare('wx0123456789abcdef', 'https://web/')).resolves.toBe(true)
  })
})

describe('WeChatShareManage.vehicleShareUrl', () => {
  it('carries the car id and nothing else', () => {
    // The id is encoded, so '&' becomes %26 and '=' becomes %3D: text inside an id cannot add a
    // second parameter to the link.
    expect(WeChatShareManage.vehicleShareUrl('12&token=x')).toMatch(/vehicleShare\?token=12%26token%3Dx$/)
  })
})

describe('the share sheet', () => {
  function openSheet() {
    const mounted = mountNavigator()
    // Opening the sheet changes what the navigator renders, so `act` lets React finish before a
    // test looks for the buttons.
    act(() =>
      manage.showShareDialog(mounted.page, {
        content: '宝马 X5',
        shareUrl: 'https://web/vehicleShare?token=9',
        thumbnailUrl: 'http://img/9.jpg',
      }),
    )
    return mounted
  }

  it('shows the two choices', () => {
    openSheet()
    expect(screen.getByTestId('weChatShare.session').textContent).toBe('朋友')
    expect(screen.getByTestId('weChatShare.timeline').textContent).toBe('朋友圈')
  })

  it.each(['session', 'timeline'])(
    '%s closes the sheet first, then toasts without WeChat',
    async (choice) => {
      const mounted = openSheet()
      let namesAtCheck: string[] = []
      // Records the stack at the moment the share asks for WeChat. The list starts empty, so the
      // later comparison also fails if that question is never asked.
      vi.spyOn(sdk, 'isInstalled').mockImplementation(async () => {
        namesAtCheck = mounted.names()
        return { value: false }
      })
      fireEvent.click(screen.getByTestId(`weChatShare.${choice}`))
      expect(mounted.names()).toEqual(['/page'])
      // An empty async `act` lets the pending promise callbacks run, so the toast that follows the
      // installed check is there to be compared.
      await act(async () => {})
      expect(namesAtCheck).toEqual(['/page'])
      expect(toasts()).toEqual(['请先安装微信'])
    },
  )

  // The sheet is opened with the same thumbnail in both cases; the Moments choice must drop it
  // before sharing.
  it.each([
    ['session', 'http://img/9.jpg'],
    ['timeline', undefined],
  ])('%s shares the link with the content, the thumbnail only to a chat', async (choice, thumbnailUrl) => {
    sdk.installed = true
    openSheet()
    fireEvent.click(screen.getByTestId(`weChatShare.${choice}`))
    await act(async () => {})
    const [message] = shared(sdk)
    expect(message).toMatchObject({
      webpageUrl: 'https://web/vehicleShare?token=9',
      description: '宝马 X5',
      scene: choice,
    })
    expect(message?.thumbnailUrl).toBe(thumbnailUrl)
  })
})
