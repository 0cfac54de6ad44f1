/*
 * Checks the paged list provider both directly and through its React hook. Most cases change the
 * provider inside `act` and compare the hook's snapshot before and after, because the list itself
 * is mutated in place and React depends on a new snapshot object. `fill` replays the sequence of
 * calls that one page's answer causes.
 */
import { act, renderHook } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { BaseListProvider, useBaseListProvider } from './base_list_provider'

/** What a list presenter does with an answer of page `page` and page size `size`. */
function fill(provider: BaseListProvider<number>, page: number, rows: number[], size = 10): void {
  // Must come before `clear` and `addAll`: it does not notify by itself, so set last it would stay
  // invisible until some later change. With size 10, ten rows give true and three give false.
  provider.setHasMore(rows.length === size)
  if (page === 1) provider.clear()
  provider.addAll(rows)
}

/**
 * Consecutive numbers, so `rows(11, 3)` is 11, 12, 13 and continues `rows(1, 10)` without a gap.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

describe('BaseListProvider', () => {
  it('starts empty with no more pages', () => {
    expect(new BaseListProvider().getSnapshot()).toEqual({ list: [], hasMore: false })
  })

  it.each<[string, (provider: BaseListProvider<number>) => void]>([
    ['clear on an empty list', (provider) => provider.clear()],
    ['addAll of no rows', (provider) => provider.addAll([])],
    ['add', (provider) => provider.add(1)],
  ])('%s notifies', (_label, change) => {
    const provider = new BaseListProvider<number>()
    const { result } = renderHook(() => useBaseListProvider(provider))
    const before = result.current
    act(() => change(provider))
    // Compares identity, not content: clearing an empty list leaves equal content but must still
    // produce a new snapshot.
    expect(result.current).not.toBe(before)
  })

  it('shows setHasMore only with the next notification', () => {
    const provider = new BaseListProvider<number>()
    const { result } = renderHook(() => useBaseListProvider(provider))
    act(() => provider.setHasMore(true))
    expect(result.current.hasMore).toBe(false)
    act(() => provider.addAll([1]))
    expect(result.current).toEqual({ list: [1], hasMore: true })
  })

  it('offers more after a full page and none after a short one', () => {
    const provider = new BaseListProvider<number>()
    const { result } = renderHook(() => useBaseListProvider(provider))
    act(() => fill(provider, 1, rows(1, 10)))
    expect(result.current).toEqual({ list: rows(1, 10), hasMore: true })
    act(() => fill(provider, 2, rows(11, 3)))
    expect(result.current).toEqual({ list: rows(1, 13), hasMore: false })
    // Loading page 1 again replaces the 13 rows with 10 instead of appending to them.
    act(() => fill(provider, 1, rows(1, 10)))
    expect(result.current.list).toEqual(rows(1, 10))
  })

  it('calls its listeners during the change, in the order they subscribed', () => {
    const provider = new BaseListProvider<number>()
    const heard: string[] = []
    provider.subscribe(() => heard.push(`first ${provider.getSnapshot().list.length}`))
    const stop = provider.subscribe(() => heard.push('gone'))
    provider.subscribe(() => heard.push(`last ${provider.getSnapshot().list.length}`))
    stop()
    provider.addAll([1, 2])
    // No `act` or waiting is involved: listeners run inside `addAll`, and the length of 2 shows
    // that the snapshot is already updated when they do.
    expect(heard).toEqual(['first 2', 'last 2'])
  })
})
