/*
 * Turns a refresh list's state into what its header and footer show. Both exported components hold
 * no state: they take the current state and a look, settle colour and text against the defaults
 * here, and hand the result to a presentational component. The footer and the classic header share
 * one layout of icon and text, while the other header looks draw a row of shapes instead. The
 * state also goes into a data attribute.
 */
import dayjs from 'dayjs'
import type { ReactNode } from 'react'
import {
  ActivitySpinner,
  ArrowDownIcon,
  ArrowUpIcon,
  CheckIcon,
  CircularArrowsIcon,
  ErrorIcon,
} from './kit_icons'
import { APP_COLORS, argbToCss } from '../util/theme'
import type { ArgbColor } from '../util/theme'
import type { LoadStatus } from './refresh_controller'

/**
 * Unlike the controller's refresh status there is no idle here; the two pull stages stand in its
 * place.
 */
export type HeaderState = 'pulling' | 'canRelease' | 'refreshing' | 'completed' | 'failed'
/** 'classic': icon and text; 'pulsingBalls', 'pulsingDots': a row of shapes alone that pulse while refreshing. */
export type HeaderLook = 'classic' | 'pulsingBalls' | 'pulsingDots'
/**
 * The controller never stores canRelease; it exists only for display, on top of the load statuses.
 */
export type FooterState = LoadStatus | 'canRelease'

/** How a refresh list's header and footer read; what a look leaves out keeps the default. */
export interface RefreshLook {
  headerTexts?: Partial<Record<HeaderState, string>>
  /** Without a `completed` text a completed load reads as idle. */
  footerTexts?: Partial<Record<FooterState, string>>
  /** A second footer line; "%T" stands for the time of the list's last update ("HH:mm"). */
  footerInfo?: string
  /** Text and icon colour. */
  color?: ArgbColor
}

const GREY: ArgbColor = APP_COLORS.inactiveGrey

/**
 * Every state has an entry, so the header's fallback always finds a text.
 */
const HEADER_TEXTS: Record<HeaderState, string> = {
  pulling: '下拉刷新',
  canRelease: '释放刷新',
  refreshing: '正在刷新',
  completed: '刷新完成',
  failed: '刷新失败',
}

/**
 * Completed is left out because a footer without its own text for it is shown as idle.
 * LIST_REFRESH_LOOK gives no idle text, so its idle footer reads 上拉加载更多 from here.
 */
const FOOTER_TEXTS: Record<Exclude<FooterState, 'completed'>, string> = {
  idle: '上拉加载更多',
  canRelease: '释放加载更多',
  loading: '正在加载',
  noMore: '没有更多',
  failed: '加载失败，上拉试试',
}

/** The footer texts shared by the paged lists of the auction, tender, offer and member screens. */
export const LIST_REFRESH_LOOK: RefreshLook = {
  footerTexts: {
    completed: '加载完成',
    canRelease: '释放加载',
    loading: '正在加载...',
    failed: '加载失败',
    noMore: '没有更多',
  },
  footerInfo: '更新于 %T',
  color: APP_COLORS.primary,
}

function Spinner({ color }: { color: string }) {
  return (
    <span className="refresh-indicator__spinner">
      <ActivitySpinner radius={10} color={color} />
    </span>
  )
}

function headerIcon(state: HeaderState, color: string): ReactNode {
  switch (state) {
    case 'pulling':
      return <ArrowDownIcon size={20} color={color} />
    // Shares the spinner with refreshing, so the icon stays the same when the list is let go and
    // only the text changes.
    case 'canRelease':
    case 'refreshing':
      return <Spinner color={color} />
    case 'completed':
      return <CheckIcon size={20} color={color} />
    case 'failed':
      return <ErrorIcon size={20} color={color} />
  }
}

function footerIcon(state: FooterState, color: string): ReactNode {
  switch (state) {
    case 'idle':
      return <ArrowUpIcon size={20} color={color} />
    case 'canRelease':
      return <CircularArrowsIcon size={20} color={color} />
    case 'loading':
      return <Spinner color={color} />
    case 'completed':
      return <CheckIcon size={20} color={color} />
    case 'failed':
      return <ErrorIcon size={20} color={color} />
    // The end of the data shows its text alone, without an icon.
    case 'noMore':
      return null
  }
}

function Indicator({
  part,
  state,
  icon,
  text,
  info,
  color,
}: {
  part: string
  state: string
  icon: ReactNode
  text: string
  info?: string
  color: string
}) {
  return (
    <div className="refresh-indicator" data-testid={`refresh.${part}`} data-state={state} style={{ color }}>
      {icon}
      <span className="refresh-indicator__texts">
        <span className="refresh-indicator__text">{text}</span>
        {info !== undefined && (
          <span className="refresh-indicator__info" data-testid={`refresh.${part}.info`}>
            {info}
          </span>
        )}
      </span>
    </div>
  )
}

/**
 * The keys double as the type of a pulse look, so a new non-classic HeaderLook needs an entry here
 * before RefreshHeader compiles.
 */
const PULSE_SHAPES = { pulsingBalls: 3, pulsingDots: 5 } as const

/** The shapes stand still while the list is pulled and pulse while it refreshes; the text is only read out. */
function PulseHeader({
  state,
  kind,
  text,
  color,
}: {
  state: HeaderState
  kind: keyof typeof PULSE_SHAPES
  text: string
  color: string
}) {
  return (
    <div
      className={`refresh-pulse refresh-pulse--${kind}`}
      data-testid="refresh.header"
      data-state={state}
      data-look={kind}
      role="status"
      aria-label={text}
    >
      {Array.from({ length: PULSE_SHAPES[kind] }, (_, index) => (
        <span key={index} className="refresh-pulse__shape" style={{ background: color }} />
      ))}
    </div>
  )
}

export function RefreshHeader({
  state,
  look,
  headerLook = 'classic',
}: {
  state: HeaderState
  look: RefreshLook
  headerLook?: HeaderLook
}) {
  const color = argbToCss(look.color ?? GREY)
  // The fallback works per state: a look that sets only the failed text keeps the other four
  // defaults.
  const text = look.headerTexts?.[state] ?? HEADER_TEXTS[state]
  if (headerLook !== 'classic')
    return <PulseHeader state={state} kind={headerLook} text={text} color={color} />
  return <Indicator part="header" state={state} icon={headerIcon(state, color)} text={text} color={color} />
}

export function RefreshFooter({
  state,
  look,
  updatedAt,
}: {
  state: FooterState
  look: RefreshLook
  updatedAt: number
}) {
  const color = argbToCss(look.color ?? GREY)
  // Text and icon follow this value, while data-state below keeps the real one. With an empty
  // look, a completed load shows the up arrow and 上拉加载更多, yet data-state says completed.
  const shown = state === 'completed' && look.footerTexts?.completed === undefined ? 'idle' : state
  // The defaults have no completed entry, so the lookup may be undefined as far as the types know;
  // the empty string keeps the text a string.
  const text = { ...FOOTER_TEXTS, ...look.footerTexts }[shown] ?? ''
  // Uses the device's local time: an update at 09:05 turns "更新于 %T" into "更新于 09:05". Without
  // footerInfo this is undefined and Indicator leaves out the second line.
  const info = look.footerInfo?.replaceAll('%T', dayjs(updatedAt).format('HH:mm'))
  return (
    <Indicator
      part="footer"
      state={state}
      icon={footerIcon(shown, color)}
      text={text}
      info={info}
      color={color}
    />
  )
}
