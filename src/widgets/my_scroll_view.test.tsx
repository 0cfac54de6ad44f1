import { act, fireEvent, render, screen } from '@testing-library/react'
import { createRef } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Utils } from '../util/utils'
import { MyScrollView } from './my_scroll_view'

const platform = vi.hoisted(() => ({ name: 'ios' }))
vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>()
  return { ...actual, Capacitor: { ...actual.Capacitor, getPlatform: () => platform.name } }
})

function renderForm() {
  const nodes = [createRef<HTMLInputElement>(), createRef<HTMLInputElement>()]
  render(
    <MyScrollView
      keyboardConfig={Utils.getKeyboardToolbarConfig(nodes)}
      bottomButton={<button type="button">提交</button>}
    >
      <input ref={nodes[0]} aria-label="first" />
      <input ref={nodes[1]} aria-label="second" />
    </MyScrollView>,
  )
  return nodes
}

describe('MyScrollView keyboard toolbar', () => {
  afterEach(() => {
    platform.name = 'ios'
  })

  it('on iOS shows the bar for a registered input; "关闭" closes the keyboard, the arrow moves on', () => {
    const [first, second] = renderForm()
    expect(screen.queryByTestId('keyboardToolbar')).toBeNull()
    act(() => first!.current!.focus())
    expect(screen.getByTestId('keyboardToolbar')).toBeTruthy()
    fireEvent.click(screen.getByLabelText('下一项'))
    expect(document.activeElement).toBe(second!.current)
    fireEvent.click(screen.getByText('关闭'))
    expect(document.activeElement).toBe(document.body)
    expect(screen.queryByTestId('keyboardToolbar')).toBeNull()
  })

  it('elsewhere the body is a plain scroll view without the bar', () => {
    platform.name = 'android'
    const [first] = renderForm()
    act(() => first!.current!.focus())
    expect(screen.queryByTestId('keyboardToolbar')).toBeNull()
    expect(screen.getByText('提交')).toBeTruthy()
  })
})
