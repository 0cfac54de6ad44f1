/*
 * Covers the web page in three layers: which addresses may load, how frame loads and backs are
 * counted, and how the mounted page shares the back key with the navigator. The controller cases
 * use a fake history; the page cases stub `window.history.back` and fire the frame's load events
 * by hand, so each test plays the browser's part itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../navigator/navigator_view'
import { StackNavigator } from '../navigator/stack_navigator'
import { WebViewController, WebViewPage, isLoadableWebAddress } from './webview_page'

describe('isLoadableWebAddress', () => {
  // The port is part of an origin: the same host on 8093 is refused as the app's own, while 8094
  // counts as foreign and loads.
  const app = 'http://127.0.0.1:8093'
  // `//host/x` and the empty string fail to parse because no base address is given. A password
  // without a user name is enough to refuse, but an `@` inside the query is no credential, so the
  // last address loads.
  it.each([
    ['http://host:93/zcxy', true],
    ['https://host/ysxy?a=1&b=2', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/hosts', false],
    ['//host/x', false],
    ['', false],
    ['http://127.0.0.1:8093/index.html', false],
    ['http://127.0.0.1:8094/index.html', true],
    ['http://user:pw@host:93/zcxy', false],
    ['https://user@host/ysxy', false],
    ['http://:pw@host/zcxy', false],
    ['http://host/zcxy?next=user:pw@other', true],
  ])('%j is %s', (url, loadable) => expect(isLoadableWebAddress(url, app)).toBe(loadable))
})

describe('WebViewController', () => {
  it('counts the frame’s own pages and walks back over them', () => {
    const history = { back: vi.fn() }
    const controller = new WebViewController(history)
    controller.onLoad()
    expect(controller.canGoBack()).toBe(false)
    controller.onLoad()
    controller.onLoad()
    // Three loads have been counted here. This back makes it 2 and the next makes it 1, leaving
    // two backs pending.
    controller.goBack()
    // A second back before the first one's page arrived still counts from where the first leads.
    expect(controller.canGoBack()).toBe(true)
    controller.goBack()
    expect(controller.canGoBack()).toBe(false)
    // These two loads answer the pending backs and leave the count at 1; only the load after them
    // is a new step, making it 2.
    controller.onLoad()
    controller.onLoad()
    expect(controller.canGoBack()).toBe(false)
    expect(history.back).toHaveBeenCalledTimes(2)
    controller.onLoad()
    expect(controller.canGoBack()).toBe(true)
  })
})

describe('WebViewPage', () => {
  let navigator: StackNavigator
  let back: ReturnType<typeof vi.spyOn>

  function open(url: string) {
    navigator = new StackNavigator()
    // A page underneath gives the web page something to close onto, so closing shows as `/home`
    // alone.
    navigator.push({ kind: 'page', name: '/home', build: () => null })
    navigator.push({
      kind: 'page',
      name: '/webView',
      build: () => <WebViewPage title="注册协议" url={url} />,
    })
    render(<NavigatorView navigator={navigator} renderFailure={() => null} />)
  }

  const names = () => navigator.entries.map((entry) => entry.name)

  beforeEach(() => {
    back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined)
  })

  afterEach(() => vi.restoreAllMocks())

  it('shows the title over a sandboxed frame of the address, without the frame’s own origin', () => {
    open('http://host:93/zcxy?a=1&b=2')
    expect(screen.getByTestId('navBar.title').textContent).toBe('注册协议')
    const frame = screen.getByTestId('webView.frame')
    expect(frame.getAttribute('src')).toBe('http://host:93/zcxy?a=1&b=2')
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms')
  })

  it('takes the back key for the frame’s history first, then closes', () => {
    open('http://host:93/zcxy')
    const frame = screen.getByTestId('webView.frame')
    // Three loads are the first document plus two steps, so two back keys go to the frame and the
    // third closes the page.
    for (let i = 0; i < 3; i++) fireEvent.load(frame)
    act(() => navigator.handleBackKey())
    fireEvent.load(frame)
    act(() => navigator.handleBackKey())
    fireEvent.load(frame)
    expect(back).toHaveBeenCalledTimes(2)
    expect(names()).toEqual(['/home', '/webView'])
    act(() => navigator.handleBackKey())
    expect(names()).toEqual(['/home'])
    expect(back).toHaveBeenCalledTimes(2)
  })

  it('closes from the arrow whatever the frame has seen', () => {
    open('http://host:93/zcxy')
    const frame = screen.getByTestId('webView.frame')
    // With two loads the frame could step back, so this separates the arrow from the back key,
    // which would have gone to the frame first.
    fireEvent.load(frame)
    fireEvent.load(frame)
    fireEvent.click(screen.getByLabelText('返回'))
    expect(names()).toEqual(['/home'])
    expect(back).not.toHaveBeenCalled()
  })

  it('leaves the body empty for an address it does not load, and the back key closes it', () => {
    // No frame is rendered, so no controller is created and the page's back interceptor declines
    // the key, leaving it to the navigator.
    open('javascript:alert(1)')
    expect(screen.getByTestId('webView.body').childElementCount).toBe(0)
    act(() => navigator.handleBackKey())
    expect(names()).toEqual(['/home'])
  })
})
