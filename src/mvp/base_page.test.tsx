/*
 * Tests the page base on pages mounted through a real StackNavigator and NavigatorView, mostly
 * under StrictMode. The first groups use a recording presenter and check the order of lifecycle
 * calls, the stable view and the loading box as an entry on the navigator. The last group drives
 * usePagePresenter against a fake server, to show which mount's presenter sends requests and what
 * a closed page still does. Components publish their mixin and presenters to variables outside
 * them, which are reset before each test.
 */
import { act, render, screen } from '@testing-library/react'
import { StrictMode, useEffect, useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../navigator/navigator_view'
import { StackNavigator } from '../navigator/stack_navigator'
import { envelope, hold, useFakeServer } from '../net/fake_server_for_tests'
import type { FakeServer } from '../net/fake_server_for_tests'
import { HttpUtils, Method } from '../net/http_utils'
import { LogUtil } from '../util/log_utils'
import { Toast } from '../util/toast'
import { BasePageMixin, useBasePageMixin, usePagePresenter } from './base_page'
import { BasePagePresenter } from './base_page_presenter'
import type { IMvpView } from './mvp'
import { PowerPresenter } from './power_presenter'

interface TestIMvpView extends IMvpView {
  setText(text: string): void
}

/**
 * Lifecycle calls of all recording presenters in the order they happen, so one comparison checks
 * both order and owner.
 */
const events: string[] = []

/**
 * Logs each lifecycle call under its index, which tells the presenters of StrictMode's two mounts
 * apart.
 */
class RecordingPresenter extends BasePagePresenter<TestIMvpView> {
  constructor(readonly index: number) {
    super()
  }

  override initState(): void {
    events.push(`${this.index} initState, view set: ${this.view !== undefined}`)
  }

  override didChangeDependencies(): void {
    events.push(`${this.index} didChangeDependencies`)
  }

  override didUpdateWidgets(previous: unknown): void {
    events.push(`${this.index} didUpdateWidgets ${JSON.stringify(previous)}`)
  }

  override deactivate(): void {
    events.push(`${this.index} deactivate`)
  }

  override dispose(): void {
    // The base class must still do its disposal, since the tests read isDisposed afterwards.
    super.dispose()
    events.push(`${this.index} dispose`)
  }
}

interface TestPageProps {
  label: string
}

let created: RecordingPresenter[] = []
/**
 * The mixin of the test page, filled by the page's own effect and null until that has run.
 */
let page: BasePageMixin<TestIMvpView> | null = null

function TestPage(props: TestPageProps) {
  const [text, setText] = useState('')
  const mixin = useBasePageMixin<TestIMvpView>({
    name: 'TestPage',
    view: { setText: (value) => setText(`${props.label}:${value}`) },
    widget: props,
    createPresenter: (view) => {
      const powerPresenter = new PowerPresenter(view)
      // Numbers follow creation: the first mount gets 1, and StrictMode's second mount gets 2.
      const request = new RecordingPresenter(created.length + 1)
      created.push(request)
      powerPresenter.requestPresenter([request])
      return powerPresenter
    },
  })
  useEffect(() => {
    page = mixin
  })
  return <p data-testid="text">{text}</p>
}

/** A navigator with a root page below, so the page under test can be closed. */
function navigatorWithRoot(): StackNavigator {
  const navigator = new StackNavigator()
  navigator.push({ kind: 'page', name: '/', build: () => null })
  return navigator
}

/**
 * Puts '/test' over a root page and renders the stack under StrictMode, so when it returns the
 * living presenter is created[1], not created[0].
 */
function mountPage() {
  const navigator = navigatorWithRoot()
  const spec = (label: string) => ({
    kind: 'page' as const,
    name: '/test',
    build: () => <TestPage label={label} />,
  })
  const { id } = navigator.push(spec('a'))
  render(
    <StrictMode>
      <NavigatorView navigator={navigator} renderFailure={() => null} />
    </StrictMode>,
  )
  // Read on each call, because the page's effect fills the variable only after rendering.
  const mixin = () => {
    if (!page) throw new Error('The test page has not rendered')
    return page
  }
  /** The entries above the root page. */
  const names = () => navigator.entries.slice(1).map((entry) => entry.name)
  // The queryAll form gives an empty list when no box is up, where a getAll query would throw.
  const boxes = () => screen.queryAllByTestId('progressDialog')
  return { navigator, pageId: id, mixin, names, boxes, spec }
}

let traces: string[] = []

beforeEach(() => {
  events.length = 0
  created = []
  page = null
  traces = []
  LogUtil.setSink((line) => traces.push(line))
})

afterEach(() => {
  LogUtil.setSink()
  Toast.cancelToast()
  vi.restoreAllMocks()
})

describe('the page base under StrictMode', () => {
  it('makes a presenter per mount, each with its view set before initState, and forwards the lifecycle', () => {
    const { navigator, pageId } = mountPage()
    // StrictMode mounts, unmounts and mounts again: the first presenter is disposed, the second lives.
    expect(events).toEqual([
      '1 initState, view set: true',
      '1 didChangeDependencies',
      '1 deactivate',
      '1 dispose',
      '2 initState, view set: true',
      '2 didChangeDependencies',
    ])
    expect(created.map((presenter) => presenter.isDisposed)).toEqual([true, false])
    // Drops what mounting logged, so the next comparison covers the removal alone.
    events.length = 0
    act(() => navigator.remove(pageId))
    expect(events).toEqual(['2 deactivate', '2 dispose'])
    expect(created[1]?.isDisposed).toBe(true)
    expect(traces).toContain('Kw TestPage ==> initState')
    // The mixin traces after it has disposed the presenter, so this is the last line of the page's
    // life.
    expect(traces.at(-1)).toBe('Kw TestPage ==> dispose')
  })

  it('hands didUpdateWidgets the previous props', () => {
    // Host's effect replaces this with its state setter, so the test can change the props of a
    // mounted TestPage without pushing a new entry.
    let relabel: (label: string) => void = () => {}
    function Host() {
      const [label, setLabel] = useState('a')
      useEffect(() => {
        relabel = setLabel
      }, [])
      return <TestPage label={label} />
    }
    const navigator = new StackNavigator()
    navigator.push({ kind: 'page', name: '/host', build: () => <Host /> })
    render(<NavigatorView navigator={navigator} renderFailure={() => null} />)
    events.length = 0
    act(() => relabel('b'))
    expect(events).toEqual(['1 didUpdateWidgets {"label":"a"}'])
    // The view was built when the label was 'a', yet the text reads 'b:x', because each view
    // method looks up the latest render's callback when it is called.
    act(() => created[0]!.view.setText('x'))
    expect(screen.getByTestId('text').textContent).toBe('b:x')
  })

  it('gives presenters one stable view that calls the latest callbacks', () => {
    const { mixin } = mountPage()
    const view = created[1]!.view
    // The presenter holds the very object the mixin built in its constructor, not a copy for each
    // mount.
    expect(view).toBe(mixin().view)
    act(() => view.setText('x'))
    expect(screen.getByTestId('text').textContent).toBe('a:x')
  })

  it('has no context once the page is gone, and then shows no box', () => {
    const { navigator, pageId, mixin } = mountPage()
    const context = mixin().getContext()
    expect(context?.entryId).toBe(pageId)
    act(() => navigator.remove(pageId))
    expect(mixin().getContext()).toBeNull()
    // Disposal cleared the context, so this returns before any overlay is pushed on the root page.
    mixin().showProgress()
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/'])
  })
})

describe('the loading box', () => {
  it('is opened once for overlapping requests and closed by the first to end', () => {
    const { mixin, names, boxes } = mountPage()
    act(() => {
      mixin().showProgress()
      mixin().showProgress()
    })
    expect(boxes()).toHaveLength(1)
    expect(screen.getByText('正在加载...')).toBeTruthy()
    act(() => mixin().closeProgress())
    // The second close finds the flag already down and does nothing. If it popped the top entry
    // instead, it would take '/test' itself away.
    act(() => mixin().closeProgress())
    expect(names()).toEqual(['/test'])
    act(() => mixin().showProgress())
    expect(boxes()).toHaveLength(1)
  })

  it('never closes anything but its own box', () => {
    const { navigator, mixin, names, pageId } = mountPage()
    act(() => {
      navigator.push({ kind: 'overlay', name: 'dialog', ownerId: pageId, build: () => null })
    })
    // No box is open here, so the foreign dialog on top has to stay.
    act(() => mixin().closeProgress())
    expect(names()).toEqual(['/test', 'dialog'])
    act(() => {
      mixin().showProgress()
      // The sheet lands above the box, so closing has to take an entry out of the middle of the
      // stack by its id.
      navigator.push({ kind: 'overlay', name: 'sheet', ownerId: pageId, build: () => null })
    })
    act(() => mixin().closeProgress())
    expect(names()).toEqual(['/test', 'dialog', 'sheet'])
  })

  it.each<[string, (navigator: StackNavigator, pageId: number) => void]>([
    ['the back key', (navigator) => navigator.handleBackKey()],
    [
      'the stack being cleared above the page',
      (navigator, pageId) => {
        // Clears everything above the page, the box included, and puts '/login' there. The pop
        // then removes '/login', so the page is on top again and can open a new box.
        navigator.pushAndRemoveUntil(
          { kind: 'page', name: '/login', build: () => null },
          (entry) => entry.id === pageId,
        )
        navigator.pop()
      },
    ],
  ])('clears its flag when %s takes it away', (_label, takeAway) => {
    const { navigator, mixin, names, boxes, pageId } = mountPage()
    act(() => mixin().showProgress())
    act(() => takeAway(navigator, pageId))
    // The mixin never closed the box itself, so the flag falls only through its onRemoved
    // callback. Left at true, it would make the next showProgress return without opening anything.
    expect(mixin().isShowDialog).toBe(false)
    expect(names()).toEqual(['/test'])
    act(() => mixin().showProgress())
    expect(boxes()).toHaveLength(1)
    act(() => mixin().closeProgress())
    expect(names()).toEqual(['/test'])
  })

  it('goes with its page', () => {
    const { navigator, mixin, pageId, names } = mountPage()
    act(() => mixin().showProgress())
    // The box is an overlay owned by the page, so nothing is left above the root.
    act(() => navigator.remove(pageId))
    expect(names()).toEqual([])
  })

  it('stays up on a tap outside', () => {
    const { mixin, boxes } = mountPage()
    act(() => mixin().showProgress())
    act(() => boxes()[0]!.click())
    expect(boxes()).toHaveLength(1)
  })
})

describe('showToast', () => {
  it.each([
    [undefined, 2000],
    [2500, 2500],
  ])('with duration %s shows the toast for %s ms', (duration, shown) => {
    const show = vi.spyOn(Toast, 'show')
    const { mixin } = mountPage()
    // The first row passes no options at all, so the default of 2000 ms applies; the second passes
    // 2500 through unchanged.
    mixin().showToast('提示', duration === undefined ? undefined : { duration })
    expect(show).toHaveBeenCalledWith('提示', { duration: shown })
  })
})

describe('usePagePresenter under StrictMode', () => {
  class LoadPresenter extends BasePagePresenter<TestIMvpView> {
    load(): Promise<void> {
      return this.requestNetwork(Method.post, {
        url: 'load',
        type: 'text',
        isShow: false,
        onSuccess: (text) => this.view.setText(text ?? ''),
      })
    }
  }

  let server: FakeServer
  let made: LoadPresenter[] = []
  let handle: LoadPresenter | null = null
  // The first error thrown by touching the presenter while rendering, kept for a later assertion.
  let duringRender: unknown = null

  function LoadPage() {
    const [text, setText] = useState('')
    const { presenter } = usePagePresenter<TestIMvpView, LoadPresenter>({
      name: 'LoadPage',
      view: { setText },
      create: () => {
        const presenter = new LoadPresenter()
        made.push(presenter)
        return presenter
      },
    })
    try {
      void presenter.isDisposed
    } catch (error) {
      duringRender ??= error
    }
    useEffect(() => {
      handle = presenter
      void presenter.load()
    }, [presenter])
    return (
      <button type="button" data-testid="load.again" onClick={() => void presenter.load()}>
        {text}
      </button>
    )
  }

  function mountLoadPage() {
    const navigator = navigatorWithRoot()
    const { id } = navigator.push({ kind: 'page', name: '/load', build: () => <LoadPage /> })
    render(
      <StrictMode>
        <NavigatorView navigator={navigator} renderFailure={() => null} />
      </StrictMode>,
    )
    return {
      close: () => {
        act(() => navigator.remove(id))
      },
    }
  }

  const shown = () => screen.getByTestId('load.again').textContent

  beforeEach(() => {
    server = useFakeServer()
    made = []
    handle = null
    duringRender = null
  })

  afterEach(() => HttpUtils.resetForTests())

  it("runs the first effect's load on each mount's own presenter; the cancelled one sends nothing", async () => {
    server.answer('load', envelope({ success: true, data: 'first' }))
    mountLoadPage()
    await vi.waitFor(() => expect(shown()).toBe('first'))
    expect(made.map((presenter) => presenter.isDisposed)).toEqual([true, false])
    // Both mounts called load, but the first presenter was disposed before its request went out,
    // so the server sees one.
    expect(server.requestsTo('load')).toHaveLength(1)
    expect(duringRender).toEqual(
      new Error('LoadPage has no presenter during render: use it from effects and handlers'),
    )
  })

  it('serves handlers with the living presenter, and after the page has gone reaches nothing', async () => {
    const toast = vi.spyOn(Toast, 'show')
    // Two answers in turn: one for the load on mount, one for the first tap.
    server.answer(
      'load',
      envelope({ success: true, data: 'first' }),
      envelope({ success: true, data: 'again' }),
    )
    const { close } = mountLoadPage()
    await vi.waitFor(() => expect(shown()).toBe('first'))
    act(() => screen.getByTestId('load.again').click())
    await vi.waitFor(() => expect(shown()).toBe('again'))

    // Keeps the third request unanswered until release, so the page can close while it is pending.
    const answer = hold()
    server.answer('load', answer)
    act(() => screen.getByTestId('load.again').click())
    // One request from the mount and two from taps; closing before the third has arrived would not
    // test a late answer.
    await vi.waitFor(() => expect(server.requestsTo('load')).toHaveLength(3))
    close()
    answer.release(envelope({ success: true, data: 'late' }))
    // The handle now reaches the disposed presenter: the call still settles, but the count below
    // stays at 3.
    await handle!.load()
    expect(made.map((presenter) => presenter.isDisposed)).toEqual([true, true])
    expect(server.requestsTo('load')).toHaveLength(3)
    // Neither the late answer nor the load after closing may tell the user anything.
    expect(toast).not.toHaveBeenCalled()
  })
})
