import { act, fireEvent, render, screen } from '@testing-library/react'
import { createRef } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../navigator/navigator_view'
import { StackNavigator } from '../navigator/stack_navigator'
import { Utils } from '../util/utils'
import { MyScrollView } from './my_scroll_view'

const platform = vi.hoisted(() => ({ name: 'ios' }))
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>()
  return { ...actual, Capacitor: { ...actual.Capacitor, getPlatform: () => platform.name } }
})

/** A form page on a navigator of its own; returns its two focus nodes and the navigator. */
function renderForm() {
  const nodes = [createRef<HTMLInputElement>(), createRef<HTMLInputElement>()]
  const navigator = new StackNavigator()
  navigator.push({
    kind: 'page',
    name: '/form',
    build: (context) => (
      <MyScrollView
        keyboardConfig={Utils.getKeyboardActionsConfig(context, nodes)}
        bottomButton={<button type="button">提交</button>}
      >
        <input ref={nodes[0]} aria-label="first" />
        <input ref={nodes[1]} aria-label="second" />
      </MyScrollView>
    ),
  })
  render(<NavigatorView navigator={navigator} renderFailure={() => null} />)
  return { nodes, navigator }
}

describe('MyScrollView keyboard toolbar', () => {
  afterEach(() => {
    platform.name = 'ios'
  })

  it('on iOS shows the bar for a registered input; "关闭" closes the keyboard, the arrow moves on', () => {
    const {
      nodes: [first, second],
    } = renderForm()
    expect(screen.queryByTestId('keyboardToolbar')).toBeNull()
    act(() => first!.current!.focus())
    expect(screen.getByTestId('keyboardToolbar')).toBeTruthy()
    fireEvent.click(screen.getByLabelText('下一项'))
    expect(document.activeElement).toBe(second!.current)
    fireEvent.click(screen.getByText('关闭'))
    expect(document.activeElement).toBe(document.body)
    expect(screen.queryByTestId('keyboardToolbar')).toBeNull()
  })

  it('keeps the bar away while a picker or dialog of the page stands over it', () => {
    const {
      nodes: [first],
      navigator,
    } = renderForm()
    act(() => first!.current!.focus())
    const pageId = navigator.topEntry()!.id
    let overlayId = 0
    act(() => {
      overlayId = navigator.push({ kind: 'overlay', name: 'picker', ownerId: pageId, build: () => null }).id
    })
    expect(document.activeElement).toBe(first!.current)
    expect(screen.queryByTestId('keyboardToolbar')).toBeNull()
    act(() => void navigator.remove(overlayId))
    expect(screen.getByTestId('keyboardToolbar')).toBeTruthy()
  })

  it('elsewhere the body is a plain scroll view without the bar', () => {
    platform.name = 'android'
    const {
      nodes: [first],
    } = renderForm()
    act(() => first!.current!.focus())
    expect(screen.queryByTestId('keyboardToolbar')).toBeNull()
    expect(screen.getByText('提交')).toBeTruthy()
  })
})
