import { useCallback, useEffect, useRef } from 'react'
import { TimerUtils, type TimerHandle } from '../util/timer_utils'
import type { RefreshOptions, RefreshOutcome } from './paged_list_presenter'

/**
 * When a list's timed refresh starts: 'afterFirstRefresh', once its first refresh has ended whatever
 * its outcome; 'onceLoaded', only once a refresh has loaded (a list that never loaded is not polled),
 * and then a run of failing ticks toasts its first failure only; any load ends the run.
 */
export type AutoRefreshStart = 'afterFirstRefresh' | 'onceLoaded'

/**
 * A list's timed refresh without the box, every `periodMs` from the moment `startsWhen` names. The page
 * reports each of its own refreshes' outcomes through the returned callback.
 */
export function useAutoRefresh(
  refresh: (options: RefreshOptions) => Promise<RefreshOutcome>,
  periodMs: number,
  startsWhen: AutoRefreshStart,
): (outcome: RefreshOutcome) => void {
  const refreshed = useRef<(outcome: RefreshOutcome) => void>(() => {})
  useEffect(() => {
    const onceLoaded = startsWhen === 'onceLoaded'
    let timer: TimerHandle | null = null
    let failing = false
    const tick = async () => {
      const outcome = await refresh({ isShow: false, isToastError: !failing })
      if (outcome === 'failed') failing = onceLoaded
      else refreshed.current(outcome)
    }
    refreshed.current = (outcome) => {
      if (onceLoaded && outcome !== 'loaded') return
      failing = false
      timer ??= TimerUtils.periodic(periodMs, () => void tick(), { delayMs: periodMs })
    }
    return () => {
      refreshed.current = () => {}
      timer?.cancel()
    }
  }, [refresh, periodMs, startsWhen])
  return useCallback((outcome) => refreshed.current(outcome), [])
}
