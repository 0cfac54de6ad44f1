import { act } from '@testing-library/react'
import { hydrateRoot } from 'react-dom/client'
import { renderToString } from 'react-dom/server'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { StackNavigator } from '../../navigator/stack_navigator'
import { hold, useFakeServer } from '../../net/fake_server_for_tests'
import { HttpUtils } from '../../net/http_utils'
import { SpKeys, SpUtil } from '../../util/sp_util'
import { HomeTabPage } from './home_tab_page'

// The tab alone, as the frame's first page holds it; the frame's own markup is not this test's.
vi.mock('../../navigator/navigator_view', async (original) => {
  const context = { navigator: new StackNavigator(), entryId: 1 }
  return {
    ...(await original<typeof import('../../navigator/navigator_view')>()),
    useBuildContext: () => context,
    useIsTopPage: () => true,
  }
})

const homeTab = () => <HomeTabPage />

beforeEach(() => {
  // Signed in, the hydrated tab starts its chain; the unmount cancels it.
  useFakeServer().answer('getVersion', hold())
})

afterEach(async () => {
  HttpUtils.resetForTests()
  await SpUtil.putBool(SpKeys.isLogin, false)
})

describe('the home tab on the first screen', () => {
  it('renders the same first markup signed in and out, and hydrates it without a mismatch', async () => {
    await SpUtil.putBool(SpKeys.isLogin, false)
    const signedOut = renderToString(homeTab())
    await SpUtil.putBool(SpKeys.isLogin, true)
    const signedIn = renderToString(homeTab())
    expect(signedIn).toBe(signedOut)
    expect(signedIn).toContain('暂无数据')

    const host = document.createElement('div')
    host.innerHTML = signedIn
    document.body.append(host)
    const mismatches: unknown[] = []
    const root = await act(async () =>
      hydrateRoot(host, homeTab(), { onRecoverableError: (error) => mismatches.push(error) }),
    )
    expect(mismatches).toEqual([])
    act(() => root.unmount())
    host.remove()
  })
})
