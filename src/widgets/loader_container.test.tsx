/*
 * Checks which body `LoaderContainer` renders for each state and how its failed view behaves. The
 * tests go through the container rather than rendering the failed view directly, so they also
 * cover the passing on of `failure` and `onReload`.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { LoaderContainer, LoaderState } from './loader_container'

describe('LoaderContainer', () => {
  // The failed row expects message and button label run together, because `textContent` joins
  // both; with no `failure` given, the message is the default one.
  it.each([
    // state, test id shown, text
    [LoaderState.Loading, 'loader.loading', '加载中'],
    [LoaderState.Failed, 'loader.failed', '加载失败重新加载'],
    [LoaderState.NoData, 'loader.noData', '暂无数据'],
    [LoaderState.Succeed, 'content', '详情'],
    [LoaderState.NoAction, 'content', '详情'],
  ])('%s shows %s', (loaderState, testId, text) => {
    render(<LoaderContainer loaderState={loaderState} content={<p data-testid="content">详情</p>} />)
    expect(screen.getByTestId(testId).textContent).toBe(text)
  })

  it('the retry button runs onReload', () => {
    const onReload = vi.fn()
    render(<LoaderContainer loaderState={LoaderState.Failed} content={null} onReload={onReload} />)
    fireEvent.click(screen.getByTestId('loader.reload'))
    expect(onReload).toHaveBeenCalledOnce()
  })

  it('without onReload the retry button still looks enabled and a tap changes nothing', () => {
    render(<LoaderContainer loaderState={LoaderState.Failed} content={null} />)
    const reload = screen.getByTestId<HTMLButtonElement>('loader.reload')
    expect(reload.disabled).toBe(false)
    // This is the enabled fill; the button's disabled default, 0xff96bbfa, would read rgb(150,
    // 187, 250). The failed view always hands the button a handler, which keeps it enabled even
    // without `onReload`.
    expect(reload.style.backgroundColor).toBe('rgb(70, 136, 250)')
    fireEvent.click(reload)
    expect(screen.getByTestId('loader.failed')).toBeTruthy()
  })
})

describe('LoadFailedView', () => {
  it.each([
    // failure, text shown, Wi-Fi mark
    [{ message: '车辆不存在', isTransport: false }, '车辆不存在', false],
    [{ message: '网络异常，请检查你的网络！', isTransport: true }, '网络异常，请检查你的网络！', true],
  ])('%j says what failed and blames the network only for a transport failure', (failure, text, wifi) => {
    render(<LoaderContainer loaderState={LoaderState.Failed} content={null} failure={failure} />)
    expect(screen.getByTestId('loader.failure').textContent).toBe(text)
    // The attribute is left out, not set to "false", when the failure is not a transport one, so
    // its presence is what counts.
    expect(screen.getByTestId('loader.failed').hasAttribute('data-transport')).toBe(wifi)
  })
})
