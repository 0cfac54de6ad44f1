/*
 * Builds pages under /__test/controls that put the shared widgets on screen for end-to-end tests.
 * Installing it ties each path to its page and exposes the module's `controls` object. A test
 * opens a path, often with query parameters that configure the widget, operates it, and reads back
 * the log or the exit requests. That object is shared by all the pages and nothing here empties
 * its log, so entries carry over from one page to the next.
 */
import { Tabs } from 'antd-mobile'
import { useEffect, useRef, useState } from 'react'
import type { ReactNode } from 'react'
import { NavigatorUtils } from '../navigator/navigator_utils'
import { useBuildContext } from '../navigator/navigator_view'
import type { RouteParams } from '../navigator/path_router'
import { firstParam } from '../navigator/route_argument'
import { Routes } from '../routers/routers'
import { AppExit } from '../widgets/app_exit'
import type { ExitRequest } from '../widgets/app_exit'
import { BaseNavBar } from '../widgets/base_nav_bar'
import { ClickItem } from '../widgets/click_item'
import { DoubleTapBackExitApp } from '../widgets/double_tap_back_exit_app'
import { ClassicalNoDataView, LoaderContainer, LoaderState } from '../widgets/loader_container'
import { ButtonShape, MyButton } from '../widgets/my_button'
import { MyCardView } from '../widgets/my_card_view'
import { MyScrollView } from '../widgets/my_scroll_view'
import { MyTextField } from '../widgets/my_text_field'
import { MyUnderlineTabIndicator } from '../widgets/my_underline_tab_indicator'
import { PullToRefreshWidget } from '../widgets/pull_to_refresh_widget'
import { RefreshController } from '../widgets/refresh_controller'
import { SelectAndShowTextItem } from '../widgets/select_and_show_text_item'
import { TextEditingController } from '../widgets/text_editing_controller'
import { TextFieldItem } from '../widgets/text_field_item'
import { TextInputType } from '../widgets/text_input_formatters'
import { exposeTestHook } from './expose_test_hook'

/** Pages of the shared controls for the end-to-end tests, and what their callbacks reported. */
export interface TestControls {
  /**
   * Entries stand in the order the callbacks ran; a refresh followed by the first pull-up gives
   * 'refresh', 'load:2'.
   */
  log: string[]
  /** What the next tap on "获取验证码" is answered with. */
  vcodeAnswer: 'true' | 'false' | 'reject'
  exitRequests(): ExitRequest[]
}

export const CONTROLS_PATHS = {
  textField: '/__test/controls/textField',
  form: '/__test/controls/form',
  chrome: '/__test/controls/chrome',
  exit: '/__test/controls/exit',
  loader: '/__test/controls/loader',
  refresh: '/__test/controls/refresh',
} as const

/**
 * Callbacks look up `log` and `vcodeAnswer` when they run, so a change made while a page is open
 * affects the next tap.
 */
const controls: TestControls = {
  log: [],
  vcodeAnswer: 'true',
  // Copies the list on each call, so a result taken earlier does not grow when further requests
  // are recorded.
  exitRequests: () => [...AppExit.webRequests],
}

/**
 * Keyed by the `kind` query parameter; TextFieldPage falls back to plain text for a name that is
 * not listed.
 */
const KEYBOARDS: Record<string, TextInputType> = {
  text: TextInputType.text,
  number: TextInputType.number,
  phone: TextInputType.phone,
  visiblePassword: TextInputType.visiblePassword,
  decimal: TextInputType.numberWithOptions({ decimal: true }),
}

/**
 * Logs before it chooses the answer, so refused and failed sends are counted too. 'false' resolves
 * to false, while 'reject' rejects with an error, which gives a test two distinct ways for the
 * send to fail.
 */
function getVCode(): Promise<boolean> {
  controls.log.push('getVCode')
  if (controls.vcodeAnswer === 'reject') return Promise.reject(new Error('harness'))
  return Promise.resolve(controls.vcodeAnswer === 'true')
}

/**
 * Supplies the bar with a working back button. ChromePage and ExitPage do without it because they
 * lay out bars of their own.
 */
function HarnessPage({ title, children }: { title: string; children: ReactNode }) {
  const context = useBuildContext()
  return (
    <>
      <BaseNavBar title={title} onBack={() => NavigatorUtils.goBack(context)} />
      {children}
    </>
  )
}

function useControllerText(controller: TextEditingController): string {
  const [text, setText] = useState(controller.text)
  // The controller lives outside React, so its changes must be copied into state to redraw the
  // page. The value returned by subscribe is passed on as the effect's cleanup, and a different
  // controller causes a new subscription.
  useEffect(() => controller.subscribe(() => setText(controller.text)), [controller])
  return text
}

/** One field configured by the query: kind, allowChinese, maxLength, pwd, vcode, keyName, item. */
function TextFieldPage({ params }: { params: RouteParams }) {
  // The initializer form keeps one controller for the life of the page; one created on each render
  // would lose the typed text.
  const [controller] = useState(() => new TextEditingController())
  const text = useControllerText(controller)
  const keyboardType = KEYBOARDS[firstParam(params, 'kind')] ?? TextInputType.text
  const maxLength = firstParam(params, 'maxLength')
  // With item=1 only `kind` still has an effect; the other options apply to MyTextField alone. A
  // maxLength must be all digits: '11' becomes 11, while '11a' or '-1' leaves the limit undefined.
  const field =
    firstParam(params, 'item') === '1' ? (
      <TextFieldItem
        controller={controller}
        title="金额"
        hintText=""
        keyboardType={keyboardType}
        testId="controls.input"
      />
    ) : (
      <MyTextField
        controller={controller}
        keyboardType={keyboardType}
        allowChinese={firstParam(params, 'allowChinese') === '1'}
        maxLength={/^\d+$/.test(maxLength) ? Number(maxLength) : undefined}
        isInputPwd={firstParam(params, 'pwd') === '1'}
        getVCode={firstParam(params, 'vcode') === '1' ? getVCode : undefined}
        keyName={firstParam(params, 'keyName') || undefined}
        hintText="请输入"
        testId="controls.input"
      />
    )
  // The text below the field comes from the controller, so a test can compare what was accepted
  // with what the input displays.
  return (
    <HarnessPage title="输入框">
      <div style={{ padding: '0 16px', background: '#fff' }}>{field}</div>
      <pre data-testid="controls.text">{text}</pre>
    </HarnessPage>
  )
}

/** The registration form's fields, for a look at the layout. */
function FormPage() {
  // Six controllers for the six names taken out below; the two counts must stay equal, or a field
  // would receive undefined.
  const [fields] = useState(() => Array.from({ length: 6 }, () => new TextEditingController()))
  // The cast promises TypeScript just a first element, which is why the other five carry `!` where
  // they are used.
  const [phone, code, password, referrer, amount, company] = fields as [
    TextEditingController,
    ...TextEditingController[],
  ]
  return (
    <HarnessPage title="注册">
      <MyScrollView contentInsets="0 16px" bottomButton={<MyButton child="注册" onPressed={() => {}} />}>
        <MyTextField
          controller={phone}
          maxLength={11}
          keyboardType={TextInputType.phone}
          hintText="请输入手机号"
        />
        <MyTextField
          controller={code!}
          maxLength={6}
          keyboardType={TextInputType.number}
          hintText="请输入验证码"
          getVCode={getVCode}
        />
        <MyTextField
          controller={password!}
          maxLength={16}
          keyboardType={TextInputType.visiblePassword}
          hintText="请输入密码"
          isInputPwd
          keyName="password"
        />
        <MyTextField
          controller={referrer!}
          maxLength={11}
          hintText="请输入推荐人姓名 ( 非 必 填 ) "
          allowChinese
        />
        <TextFieldItem
          controller={amount!}
          title="提现金额"
          hintText="请输入提现金额"
          keyboardType={TextInputType.number}
        />
        <TextFieldItem controller={company!} title="公司名称" />
        <SelectAndShowTextItem
          title="所属分公司"
          content="请选择分公司"
          style={{ color: '#999' }}
          onTap={() => {}}
        />
        <SelectAndShowTextItem
          title="经营范围"
          content="汽车维修相关、汽车拆解报废相关、其他一段很长很长很长很长很长很长很长很长很长的说明文字"
          style={{ color: '#333' }}
        />
      </MyScrollView>
    </HarnessPage>
  )
}

/**
 * The position serves as both tab key and test id, so these become controls.tab0 and
 * controls.tab1.
 */
const TAB_TITLES = ['全部待付款车辆列表', '待提']

function ChromePage() {
  const context = useBuildContext()
  // A string, because it has to match the tab keys, which are made with String(index).
  const [tab, setTab] = useState('0')
  const indicator = new MyUnderlineTabIndicator({ borderSide: { color: 0xff4688fa, width: 3 } })
  // `style` comes after the spread and would replace the indicator's own style, so that style is
  // spread into it first and the local colours are added on top.
  const tabBar = (
    <Tabs
      {...indicator.tabsProps}
      activeKey={tab}
      onChange={setTab}
      style={{ ...indicator.tabsProps.style, background: '#fff', color: '#333', height: '100%' }}
    >
      {TAB_TITLES.map((title, index) => (
        <Tabs.Tab key={String(index)} title={<span data-testid={`controls.tab${index}`}>{title}</span>} />
      ))}
    </Tabs>
  )
  // Returns a handler instead of logging, so calling log('bottom') during render records nothing
  // until the tap. Both capsule buttons log 'pill', so the log cannot tell them apart.
  const log = (what: string) => () => controls.log.push(what)
  // The '禁用' button and the '版本号' row get no callback, so tapping them leaves no entry in the log.
  return (
    <>
      <BaseNavBar
        title="页面"
        onBack={() => NavigatorUtils.goBack(context)}
        actions={<span style={{ padding: 16 }}>分享</span>}
      />
      <div data-testid="controls.barWithBottom">
        <BaseNavBar title="已买到的车" isBack onBack={() => NavigatorUtils.goBack(context)} bottom={tabBar} />
      </div>
      <BaseNavBar title="找回密码" centerTitle={false} titleStyle={{ fontSize: 18 }} isBack={false} />
      <MyScrollView
        contentInsets="10px 0"
        bottomButton={<MyButton child="底部按钮" onPressed={log('bottom')} />}
      >
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            gap: 8,
            padding: '0 10px',
            width: '100%',
            boxSizing: 'border-box',
          }}
        >
          <MyButton child="默认" onPressed={log('normal')} testId="controls.buttonEnabled" width={100} />
          <MyButton child="禁用" testId="controls.buttonDisabled" width={100} />
          <MyButton
            child="描边"
            onPressed={log('outline')}
            buttonShape={ButtonShape.OUTLINE}
            borderColor={0xff4688fa}
            textColor={0xff4688fa}
            width={100}
            height={36}
            testId="controls.buttonOutline"
          />
          <MyButton child="胶囊" onPressed={log('pill')} halfRadius width={110} height={30} />
          <MyButton
            child="描边胶囊"
            onPressed={log('pill')}
            buttonShape={ButtonShape.OUTLINE}
            halfRadius
            borderColor={0xffff4759}
            textColor={0xffff4759}
            width={100}
            height={30}
          />
          <MyButton
            child="切角"
            onPressed={log('square')}
            buttonShape={ButtonShape.SQUARE_CORNER}
            borderRadius={8}
            width={100}
          />
          <MyButton
            child="圆"
            onPressed={log('circle')}
            buttonShape={ButtonShape.CIRCLE}
            width={60}
            height={60}
          />
        </div>
        <div style={{ width: '100%', marginTop: 10, background: '#fff' }}>
          <ClickItem title="清除缓存" content="12.34M" onTap={log('clickItem')} testId="controls.clickItem" />
          <ClickItem title="版本号" content="1.0.0" testId="controls.clickItemNoTap" />
        </div>
        <div style={{ padding: 10, width: '100%', boxSizing: 'border-box' }}>
          <MyCardView child={<div style={{ padding: 16 }}>拍卖会卡片</div>} testId="controls.card" />
        </div>
      </MyScrollView>
    </>
  )
}

/**
 * The bar has no back button here, which leaves going back to the wrapping widget. Requests
 * recorded by AppExit can be read through exitRequests().
 */
function ExitPage() {
  return (
    <DoubleTapBackExitApp
      duration={2500}
      child={
        <>
          <BaseNavBar title="岚川拍" isBack={false} />
          <main data-testid="controls.exitFrame" style={{ flex: 1 }} />
        </>
      }
    />
  )
}

/**
 * Serves two purposes: it translates the `state` query parameter, and its keys become the buttons
 * on LoaderPage. An entry added here therefore also adds a button with the test id controls.state.
 * plus its name.
 */
const LOADER_STATES: Record<string, LoaderState> = {
  NoAction: LoaderState.NoAction,
  Loading: LoaderState.Loading,
  Succeed: LoaderState.Succeed,
  Failed: LoaderState.Failed,
  NoData: LoaderState.NoData,
}

function LoaderPage({ params }: { params: RouteParams }) {
  // The query decides only the first state, with Loading for an unknown name; after that the
  // buttons change it. `??` replaces a missing entry only, so an enum value of 0 would be kept.
  const [state, setState] = useState(LOADER_STATES[firstParam(params, 'state')] ?? LoaderState.Loading)
  // Without reload=1 the container gets no handler at all, so both forms of it can be tested.
  const withReload = firstParam(params, 'reload') === '1'
  return (
    <HarnessPage title="加载状态">
      <div style={{ display: 'flex', gap: 4, padding: 4 }}>
        {Object.keys(LOADER_STATES).map((name) => (
          <button
            key={name}
            type="button"
            data-testid={`controls.state.${name}`}
            onClick={() => setState(LOADER_STATES[name]!)}
          >
            {name}
          </button>
        ))}
      </div>
      <LoaderContainer
        loaderState={state}
        content={<p data-testid="controls.content">内容</p>}
        onReload={withReload ? () => controls.log.push('reload') : undefined}
      />
    </HarnessPage>
  )
}

/**
 * Accepts plain digits only: '200' gives 200, while '-5', '1.5' or other text gives the fallback.
 * Zero is a valid result, so rows=0 leads to the empty view.
 */
function numberParam(params: RouteParams, name: string, fallback: number): number {
  const text = firstParam(params, name)
  return /^\d+$/.test(text) ? Number(text) : fallback
}

/**
 * A paged list on a timer: `rows` per page, `pages` in all, each answer after `delayMs`; `failLoad`
 * fails that page's load once, `failRefresh=1` fails every refresh; `loadMore=1` turns pull-up on.
 */
function RefreshPage({ params }: { params: RouteParams }) {
  const rowsPerPage = numberParam(params, 'rows', 3)
  const pages = numberParam(params, 'pages', 4)
  const delayMs = numberParam(params, 'delayMs', 200)
  // The default 0 means no failure, because the first page ever loaded by pull-up is 2. For the
  // same reason failLoad=1 fails nothing.
  const failLoad = numberParam(params, 'failLoad', 0)
  const failRefresh = firstParam(params, 'failRefresh') === '1'
  const [controller] = useState(() => new RefreshController())
  // The first page is on screen from the start, without waiting for a refresh.
  const [rows, setRows] = useState(rowsPerPage)
  // Refs, because delayed callbacks need the current values and changing them alone calls for no
  // redraw.
  const page = useRef(1)
  const failedOnce = useRef(false)
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>())
  useEffect(() => {
    // The effect runs once, but this is the same Set that later calls add to, so leaving the page
    // also cancels timers started after mounting. Otherwise a late answer would act on a
    // controller whose page is gone.
    const pending = timers.current
    return () => pending.forEach(clearTimeout)
  }, [])
  // Simulates a server's delay. Each timer removes itself before its work runs, so the set holds
  // only those still waiting.
  const later = (run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer)
      run()
    }, delayMs)
    timers.current.add(timer)
  }
  const onRefresh = () => {
    // Logged when the gesture arrives, not when the answer does, so a failed refresh is recorded
    // as well.
    controls.log.push('refresh')
    later(() => {
      // Returns before touching page or rows, so a failed refresh leaves the loaded list as it
      // was.
      if (failRefresh) return controller.refreshFailed()
      // Starts the paging over: with 3 rows per page and 9 on screen, the list shrinks to 3 and
      // the next pull-up asks for page 2 again.
      page.current = 1
      setRows(rowsPerPage)
      controller.refreshCompleted()
      // With a single page there is nothing left to pull up for, so the end of the list is
      // reported straight after the refresh.
      if (pages <= 1) controller.loadNoData()
    })
  }
  const onLoadMore = () => {
    // The page number advances only on success, so a retry asks for the same page; with failLoad=2
    // the log reads 'load:2' twice.
    const next = page.current + 1
    controls.log.push(`load:${next}`)
    later(() => {
      // The flag is not reset by a refresh, so the chosen page fails once for as long as this page
      // stays mounted.
      if (next === failLoad && !failedOnce.current) {
        failedOnce.current = true
        return controller.loadFailed()
      }
      page.current = next
      // Rows are counted from the page number rather than added up. With the defaults of 3 rows
      // and 4 pages, pull-ups give 6, 9 and 12, and the last one reports the end instead of a
      // normal completion.
      setRows(next * rowsPerPage)
      if (next >= pages) controller.loadNoData()
      else controller.loadComplete()
    })
  }
  const list =
    rows === 0 ? (
      <ClassicalNoDataView />
    ) : (
      <div style={{ background: '#fff' }}>
        {Array.from({ length: rows }, (_, i) => (
          <div
            key={i}
            data-testid="controls.row"
            style={{ height: 80, borderBottom: '0.6px solid #eee', padding: '0 16px', lineHeight: '80px' }}
          >
            第 {i + 1} 行
          </div>
        ))}
      </div>
    )
  // Without loadMore=1 the option is passed as undefined rather than false, which leaves the
  // choice to the widget.
  return (
    <HarnessPage title="刷新列表">
      <PullToRefreshWidget
        controller={controller}
        enableLoadMore={firstParam(params, 'loadMore') === '1' ? true : undefined}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        content={list}
        testId="controls.refreshList"
      />
    </HarnessPage>
  )
}

/**
 * Has to run before a test opens one of the paths. The text field, loader and refresh pages
 * receive the query parameters; the other three look the same on every visit.
 */
export function installControlsHarness(): void {
  const router = Routes.router
  router.define(CONTROLS_PATHS.textField, (_context, params) => <TextFieldPage params={params} />)
  router.define(CONTROLS_PATHS.form, () => <FormPage />)
  router.define(CONTROLS_PATHS.chrome, () => <ChromePage />)
  router.define(CONTROLS_PATHS.exit, () => <ExitPage />)
  router.define(CONTROLS_PATHS.loader, (_context, params) => <LoaderPage params={params} />)
  router.define(CONTROLS_PATHS.refresh, (_context, params) => <RefreshPage params={params} />)
  // Passes the very object the callbacks use and comes last, so all six paths are already defined
  // when the hook is exposed.
  exposeTestHook('controls', controls)
}
