import { PullToRefresh } from 'antd-mobile'
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh'
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import type { ReactNode } from 'react'
import { useStore } from '../util/store'
import type { RefreshController } from './refresh_controller'
import { RefreshFooter, RefreshHeader } from './refresh_indicator'
import { RefreshListScroller } from './refresh_list_scroller'
import type { FooterState, HeaderLook, HeaderState, RefreshLook } from './refresh_indicator'
import './pull_to_refresh_widget.css'

export type { FooterState } from './refresh_indicator'

export const REFRESH_TIMINGS = { headerHoldMs: 600, footerHoldMs: 300 } as const
export const REFRESH_SIZES = { headerHeightPx: 60, footerHeightPx: 60, pullUpDamping: 0.5 } as const

/** 'inView': the footer loads when it comes into view, and on a released pull-up; 'pullUp': only on the pull-up. */
export type LoadMoreTrigger = 'inView' | 'pullUp'

const DEFAULT_LOOK: RefreshLook = {}

export interface PullToRefreshWidgetProps {
  controller: RefreshController
  /** Pull-up loading is on only when this is true. */
  enableLoadMore?: boolean
  /** Default 'inView'. */
  loadMoreTrigger?: LoadMoreTrigger
  /** Texts and colour of header and footer; the kit's own look by default. */
  look?: RefreshLook
  /** How the pull-down header draws itself; default 'classic'. */
  headerLook?: HeaderLook
  onRefresh: () => unknown
  onLoadMore: () => unknown
  content: ReactNode
  testId?: string
}

const canLoadFrom = (load: string) => load === 'idle' || load === 'completed' || load === 'failed'

/**
 * A refreshable list: pull down to refresh; with `enableLoadMore` the footer loads the next page when it
 * is pulled up past its height and, unless the trigger is 'pullUp', when it comes into view. A load ends
 * only on the page's report. The footer loads by itself again only after the rows changed or the footer
 * left the view, so a list that fits the screen loads page after page until "没有更多" or a failure,
 * while a load that brought nothing (or sent nothing) is not repeated. After a page shorter than asked
 * for (the controller's `lastPageFull`) only a pull-up loads. Rows may read the scroller through
 * `RefreshListScroller` to render only those near the view.
 */
export function PullToRefreshWidget({
  controller,
  enableLoadMore,
  loadMoreTrigger = 'inView',
  look = DEFAULT_LOOK,
  headerLook,
  onRefresh,
  onLoadMore,
  content,
  testId,
}: PullToRefreshWidgetProps) {
  const snapshot = useStore(controller)
  const loadMoreOn = enableLoadMore === true
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null)
  const bodyRef = useRef<HTMLDivElement>(null)
  const contentRef = useRef<HTMLDivElement>(null)
  const footerRef = useRef<HTMLDivElement>(null)
  // The last load end whose hold is over; a newer end holds the footer until its timer runs.
  const releasedEnds = useRef(0)
  // Whether the footer may load by itself: cleared by each load, set again when the rows' height moves
  // away from what it was when that load started, or when the footer leaves the view.
  const armed = useRef(true)
  // Kept by the observers, so that nothing reads the layout while the list renders or scrolls.
  const footerInView = useRef(false)
  const contentHeight = useRef(0)
  const contentHeightAtLoad = useRef(0)
  const latest = useRef({ onRefresh, onLoadMore, loadMoreOn, loadMoreTrigger })
  useLayoutEffect(() => {
    latest.current = { onRefresh, onLoadMore, loadMoreOn, loadMoreTrigger }
  })
  const [pulledUpEnough, setPulledUpEnough] = useState(false)

  const startLoad = useCallback(() => {
    if (!controller.startLoad(() => latest.current.onLoadMore())) return
    armed.current = false
    contentHeightAtLoad.current = contentHeight.current
  }, [controller])

  // After a short page only a pull-up asks for the next one.
  const loadIfFooterShows = useCallback(() => {
    const { loadMoreOn, loadMoreTrigger } = latest.current
    const { load, loadEnds, lastPageFull } = controller.getSnapshot()
    if (!loadMoreOn || loadMoreTrigger !== 'inView' || !lastPageFull || !armed.current) return
    if (loadEnds !== releasedEnds.current || (load !== 'idle' && load !== 'completed')) return
    // A list on a hidden tab or page has no footer in view.
    if (footerInView.current) startLoad()
  }, [controller, startLoad])

  // A reset footer (a refresh replaced the rows) may load by itself again; before the check below.
  useEffect(() => {
    if (snapshot.load === 'idle') armed.current = true
  }, [snapshot.load])

  useEffect(() => {
    loadIfFooterShows()
  })

  // Each end state stays on screen a moment before the footer may load again.
  useEffect(() => {
    const ends = snapshot.loadEnds
    if (ends === releasedEnds.current) return
    const timer = setTimeout(() => {
      releasedEnds.current = ends
      loadIfFooterShows()
    }, REFRESH_TIMINGS.footerHoldMs)
    return () => clearTimeout(timer)
  }, [snapshot.loadEnds, loadIfFooterShows])

  useEffect(() => {
    const rows = contentRef.current
    if (!rows || typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(([entry]) => {
      contentHeight.current = entry?.borderBoxSize[0]?.blockSize ?? 0
      if (contentHeight.current !== contentHeightAtLoad.current) armed.current = true
      loadIfFooterShows()
    })
    observer.observe(rows)
    return () => observer.disconnect()
  }, [loadIfFooterShows])

  useEffect(() => {
    const footer = footerRef.current
    if (!scroller || !footer || !loadMoreOn || typeof IntersectionObserver === 'undefined') return
    const observer = new IntersectionObserver(
      (entries) => {
        const inView = entries.at(-1)?.isIntersecting ?? false
        if (!inView) armed.current = true
        footerInView.current = inView
        loadIfFooterShows()
      },
      { root: scroller },
    )
    observer.observe(footer)
    return () => {
      observer.disconnect()
      footerInView.current = false
    }
  }, [scroller, loadMoreOn, loadIfFooterShows])

  useEffect(() => {
    const body = bodyRef.current
    if (!scroller || !body || !loadMoreOn) return
    let edgeY: number | null = null
    let pulled = 0
    const canPull = () => canLoadFrom(controller.getSnapshot().load)
    const release = () => {
      if (pulled >= REFRESH_SIZES.footerHeightPx && canPull()) startLoad()
      edgeY = null
      pulled = 0
      body.style.transition = 'transform 200ms ease-out'
      body.style.transform = ''
      setPulledUpEnough(false)
    }
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY
      if (y === undefined) return
      // Layout is read only with the footer in view, not on every move of a scroll through the rows.
      const atEnd =
        footerInView.current && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
      if (!atEnd || !canPull()) {
        edgeY = null
        return
      }
      edgeY ??= y
      pulled = Math.max(0, (edgeY - y) * REFRESH_SIZES.pullUpDamping)
      if (pulled === 0) return
      if (event.cancelable) event.preventDefault()
      body.style.transition = 'none'
      body.style.transform = `translateY(${-pulled}px)`
      setPulledUpEnough(pulled >= REFRESH_SIZES.footerHeightPx)
    }
    scroller.addEventListener('touchmove', onTouchMove, { passive: false })
    scroller.addEventListener('touchend', release)
    scroller.addEventListener('touchcancel', release)
    return () => {
      scroller.removeEventListener('touchmove', onTouchMove)
      scroller.removeEventListener('touchend', release)
      scroller.removeEventListener('touchcancel', release)
    }
  }, [controller, scroller, loadMoreOn, startLoad])

  const renderHeader = (status: PullStatus) => {
    const state: HeaderState =
      status === 'complete' ? (snapshot.refresh === 'failed' ? 'failed' : 'completed') : status
    return <RefreshHeader state={state} look={look} headerLook={headerLook} />
  }

  const footerState: FooterState = pulledUpEnough && canLoadFrom(snapshot.load) ? 'canRelease' : snapshot.load

  return (
    <div className="pull-to-refresh-widget" ref={setScroller} data-testid={testId}>
      <PullToRefresh
        onRefresh={() => controller.startRefresh(() => latest.current.onRefresh())}
        renderText={renderHeader}
        headHeight={REFRESH_SIZES.headerHeightPx}
        threshold={REFRESH_SIZES.headerHeightPx}
        completeDelay={REFRESH_TIMINGS.headerHoldMs}
      >
        <div className="pull-to-refresh-widget__body" ref={bodyRef}>
          <div className="pull-to-refresh-widget__content" ref={contentRef}>
            <RefreshListScroller value={scroller}>{content}</RefreshListScroller>
          </div>
          {loadMoreOn && (
            <div ref={footerRef} className="pull-to-refresh-widget__footer">
              <RefreshFooter state={footerState} look={look} updatedAt={snapshot.updatedAt} />
            </div>
          )}
        </div>
      </PullToRefresh>
    </div>
  )
}
