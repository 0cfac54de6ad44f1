import { PullToRefresh } from 'antd-mobile'
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh'
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react'
import type { ReactNode } from 'react'
import {
  ActivitySpinner,
  ArrowDownIcon,
  ArrowUpIcon,
  CheckIcon,
  CircularArrowsIcon,
  ErrorIcon,
} from './kit_icons'
import type { LoadStatus, RefreshController } from './refresh_controller'
import './pull_to_refresh_widget.css'

export const REFRESH_TIMINGS = { headerHoldMs: 600, footerHoldMs: 300 } as const
export const REFRESH_SIZES = { headerHeightPx: 60, footerHeightPx: 60, pullUpDamping: 0.5 } as const

const GREY = '#9E9E9E'

export type FooterState = LoadStatus | 'canRelease'
type HeaderState = 'pulling' | 'canRelease' | 'refreshing' | 'completed' | 'failed'

const HEADER_TEXTS: Record<HeaderState, string> = {
  pulling: '下拉刷新',
  canRelease: '释放刷新',
  refreshing: '正在刷新',
  completed: '刷新完成',
  failed: '刷新失败',
}

const FOOTER_TEXTS: Record<FooterState, string> = {
  idle: '上拉加载更多',
  canRelease: '释放加载更多',
  loading: '正在加载',
  noMore: '没有更多',
  failed: '加载失败，上拉试试',
}

function Spinner() {
  return (
    <span className="refresh-indicator__spinner">
      <ActivitySpinner radius={10} color={GREY} />
    </span>
  )
}

function headerIcon(state: HeaderState): ReactNode {
  switch (state) {
    case 'pulling':
      return <ArrowDownIcon size={20} color={GREY} />
    case 'canRelease':
    case 'refreshing':
      return <Spinner />
    case 'completed':
      return <CheckIcon size={20} color={GREY} />
    case 'failed':
      return <ErrorIcon size={20} color={GREY} />
  }
}

function footerIcon(state: FooterState): ReactNode {
  switch (state) {
    case 'idle':
      return <ArrowUpIcon size={20} color={GREY} />
    case 'canRelease':
      return <CircularArrowsIcon size={20} color={GREY} />
    case 'loading':
      return <Spinner />
    case 'failed':
      return <ErrorIcon size={20} color={GREY} />
    case 'noMore':
      return null
  }
}

function Indicator({
  part,
  state,
  icon,
  text,
}: {
  part: string
  state: string
  icon: ReactNode
  text: string
}) {
  return (
    <div className="refresh-indicator" data-testid={`refresh.${part}`} data-state={state}>
      {icon}
      <span className="refresh-indicator__text">{text}</span>
    </div>
  )
}

export interface PullToRefreshWidgetProps {
  controller: RefreshController
  /** Pull-up loading is on only when this is true. */
  enableLoadMore?: boolean
  onRefresh: () => unknown
  onLoadMore: () => unknown
  content: ReactNode
  testId?: string
}

/**
 * A refreshable list: pull down to refresh; with `enableLoadMore` the footer loads the next page
 * when it comes into view or is pulled up past its height. A load ends only on the page's report,
 * so a short list loads page after page and stops at "没有更多" or after a failure.
 */
export function PullToRefreshWidget({
  controller,
  enableLoadMore,
  onRefresh,
  onLoadMore,
  content,
  testId,
}: PullToRefreshWidgetProps) {
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot)
  const loadMoreOn = enableLoadMore === true
  const scrollerRef = useRef<HTMLDivElement>(null)
  const bodyRef = useRef<HTMLDivElement>(null)
  const footerRef = useRef<HTMLDivElement>(null)
  // The last load end whose hold is over; a newer end holds the footer until its timer runs.
  const releasedEnds = useRef(0)
  const latest = useRef({ onRefresh, onLoadMore, loadMoreOn })
  useLayoutEffect(() => {
    latest.current = { onRefresh, onLoadMore, loadMoreOn }
  })
  const [pulledUpEnough, setPulledUpEnough] = useState(false)

  const loadIfFooterShows = useCallback(() => {
    const scroller = scrollerRef.current
    const footer = footerRef.current
    const { load, loadEnds } = controller.getSnapshot()
    if (!latest.current.loadMoreOn || loadEnds !== releasedEnds.current || load !== 'idle') return
    // No layout box: the list sits on a hidden tab or page.
    if (!scroller || !footer || footer.offsetParent === null) return
    if (footer.getBoundingClientRect().top <= scroller.getBoundingClientRect().bottom) {
      controller.startLoad(() => latest.current.onLoadMore())
    }
  }, [controller])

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
    const body = bodyRef.current
    if (!body || typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(() => loadIfFooterShows())
    observer.observe(body)
    return () => observer.disconnect()
  }, [loadIfFooterShows])

  useEffect(() => {
    const scroller = scrollerRef.current
    const body = bodyRef.current
    if (!scroller || !body || !loadMoreOn) return
    let edgeY: number | null = null
    let pulled = 0
    const canPull = () => {
      const { load } = controller.getSnapshot()
      return load === 'idle' || load === 'failed'
    }
    const release = () => {
      if (pulled >= REFRESH_SIZES.footerHeightPx && canPull()) {
        controller.startLoad(() => latest.current.onLoadMore())
      }
      edgeY = null
      pulled = 0
      body.style.transition = 'transform 200ms ease-out'
      body.style.transform = ''
      setPulledUpEnough(false)
    }
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY
      if (y === undefined) return
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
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
  }, [controller, loadMoreOn])

  const renderHeader = (status: PullStatus) => {
    const state: HeaderState =
      status === 'complete' ? (snapshot.refresh === 'failed' ? 'failed' : 'completed') : status
    return <Indicator part="header" state={state} icon={headerIcon(state)} text={HEADER_TEXTS[state]} />
  }

  const footerState: FooterState =
    pulledUpEnough && (snapshot.load === 'idle' || snapshot.load === 'failed') ? 'canRelease' : snapshot.load

  return (
    <div
      className="pull-to-refresh-widget"
      ref={scrollerRef}
      data-testid={testId}
      onScroll={loadIfFooterShows}
    >
      <PullToRefresh
        onRefresh={() => controller.startRefresh(() => latest.current.onRefresh())}
        renderText={renderHeader}
        headHeight={REFRESH_SIZES.headerHeightPx}
        threshold={REFRESH_SIZES.headerHeightPx}
        completeDelay={REFRESH_TIMINGS.headerHoldMs}
      >
        <div className="pull-to-refresh-widget__body" ref={bodyRef}>
          <div className="pull-to-refresh-widget__content">{content}</div>
          {loadMoreOn && (
            <div ref={footerRef} className="pull-to-refresh-widget__footer">
              <Indicator
                part="footer"
                state={footerState}
                icon={footerIcon(footerState)}
                text={FOOTER_TEXTS[footerState]}
              />
            </div>
          )}
        </div>
      </PullToRefresh>
    </div>
  )
}
