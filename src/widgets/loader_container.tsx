import type { ReactNode } from 'react'
import type { LoadFailure } from '../net/load_failure'
import { APP_COLORS, argbToCss } from '../util/theme'
import { ActivitySpinner, ErrorIcon, NoSimIcon, WifiOffIcon } from './kit_icons'
import { MyButton } from './my_button'
import './loader_container.css'

/** The body state of a page whose data comes from the server. */
export enum LoaderState {
  NoAction,
  Loading,
  Succeed,
  Failed,
  NoData,
}

export function LoadingView() {
  return (
    <div className="loader-view" data-testid="loader.loading">
      <ActivitySpinner radius={17} />
      <span className="loader-view__loading-text">加载中</span>
    </div>
  )
}

/** A failure the page could not say more about; it blames nobody. */
export const UNKNOWN_LOAD_FAILURE: LoadFailure = { message: '加载失败', isTransport: false }

export interface LoadFailedViewProps {
  failure?: LoadFailure
  /** Run by "重新加载"; without it the button does nothing. */
  onReload?: () => void
  /** The view is `<prefix>.failed`, its text `<prefix>.failure`, its button `<prefix>.reload`. */
  testIdPrefix?: string
}

/**
 * What failed and "重新加载": the server's message when it refused, the transport's text when nothing
 * usable came back. Only the latter shows the Wi-Fi mark, so a server's answer never reads as a
 * network fault.
 */
export function LoadFailedView({
  failure = UNKNOWN_LOAD_FAILURE,
  onReload,
  testIdPrefix = 'loader',
}: LoadFailedViewProps) {
  const Icon = failure.isTransport ? WifiOffIcon : ErrorIcon
  return (
    <div
      className="loader-view"
      data-testid={`${testIdPrefix}.failed`}
      data-transport={failure.isTransport || undefined}
    >
      <Icon size={70} color={argbToCss(APP_COLORS.inactiveGrey)} />
      <span className="loader-view__text loader-view__failure" data-testid={`${testIdPrefix}.failure`}>
        {failure.message}
      </span>
      <span className="loader-view__gap" />
      <MyButton
        child={<span style={{ fontSize: 14 }}>重新加载</span>}
        width={110}
        height={30}
        halfRadius
        testId={`${testIdPrefix}.reload`}
        onPressed={() => onReload?.()}
      />
    </div>
  )
}

/** The empty body: also shown on its own by list pages whose list is empty. */
export function ClassicalNoDataView() {
  return (
    <div className="loader-view" data-testid="loader.noData">
      <NoSimIcon size={70} color="#E0E0E0" />
      <span className="loader-view__text">暂无数据</span>
    </div>
  )
}

export interface LoaderContainerProps {
  loaderState: LoaderState
  content: ReactNode
  /** What the failed view says; absent, it says the load failed and blames nobody. */
  failure?: LoadFailure
  /** Run by the error view's "重新加载"; without it the button does nothing. */
  onReload?: () => void
}

export function LoaderContainer({ loaderState, content, failure, onReload }: LoaderContainerProps) {
  switch (loaderState) {
    case LoaderState.Loading:
      return <LoadingView />
    case LoaderState.Failed:
      return <LoadFailedView failure={failure} onReload={onReload} />
    case LoaderState.NoData:
      return <ClassicalNoDataView />
    case LoaderState.Succeed:
    case LoaderState.NoAction:
      return <>{content}</>
  }
}
