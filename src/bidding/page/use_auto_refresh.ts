import { useCallback, useEffect, useRef } from 'react'
import type { RefreshOptions, RefreshOutcome } from '../../mvp/paged_list_presenter'
import { TimerUtils, type TimerHandle } from '../../util/timer_utils'

/**
 * A list's timed refresh without the box, every `periodMs` from the first refresh that loaded (a list
 * that never loaded is not polled). A run of failing ticks toasts its first failure only; any load ends
 * the run. The page reports each of its own refreshes' outcomes through the returned callback.
 */
export function useAutoRefresh(
  refresh: (options: RefreshOptions) => Promise<RefreshOutcome>,
  periodMs: number,
): (outcome: RefreshOutcome) => void {
  const refreshed = useRef<(outcome: RefreshOutcome) => void>(() => {})
  useEffect(() => {
    let timer: TimerHandle | null = null
    let failing = false
    const tick = async () => {
      const outcome = await refresh({ isShow: false, isToastError: !failing })
      if (outcome === 'failed') failing = true
      else refreshed.current(outcome)
    }
    refreshed.current = (outcome) => {
      if (outcome !== 'loaded') return
      failing = false
      timer ??= TimerUtils.periodic(periodMs, () => void tick(), { delayMs: periodMs })
    }
    return () => {
      refreshed.current = () => {}
      timer?.cancel()
    }
  }, [refresh, periodMs])
  return useCallback((outcome) => refreshed.current(outcome), [])
}
