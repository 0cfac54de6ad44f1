import type { ReactNode } from 'react'
import { ActivitySpinner, NoSimIcon, WifiOffIcon } from './kit_icons'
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
      <ActivitySpinner radius={17} color="#999999" />
      <span className="loader-view__loading-text">加载中</span>
    </div>
  )
}

function ClassicalErrorView({ onReload }: { onReload: (() => void) | undefined }) {
  return (
    <div className="loader-view" data-testid="loader.failed">
      <WifiOffIcon size={70} color="#9E9E9E" />
      <span className="loader-view__text">亲的网络有点问题~</span>
      <span className="loader-view__gap" />
      <MyButton
        child={<span style={{ fontSize: 14 }}>重新加载</span>}
        width={110}
        height={30}
        halfRadius
        testId="loader.reload"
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
  /** Run by the error view's "重新加载"; without it the button does nothing. */
  onReload?: () => void
}

export function LoaderContainer({ loaderState, content, onReload }: LoaderContainerProps) {
  switch (loaderState) {
    case LoaderState.Loading:
      return <LoadingView />
    case LoaderState.Failed:
      return <ClassicalErrorView onReload={onReload} />
    case LoaderState.NoData:
      return <ClassicalNoDataView />
    case LoaderState.Succeed:
    case LoaderState.NoAction:
      return <>{content}</>
  }
}
