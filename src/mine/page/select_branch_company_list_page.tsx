/*
 * Loads a list of branch companies when the page mounts, shows them as tappable rows and passes
 * one ticked row back to the page that opened it. The presenter answers through the view object,
 * which replaces list and loader state in one step; a tap then rewrites the list through
 * tickCompany, and the confirm button reads it through lastTicked. The ticks live in the rows as
 * isChecked, so there is no separate selection state to keep in step.
 */
import { useEffect, useState } from 'react'
import { usePagePresenter } from '../../mvp/base_page'
import { NavigatorUtils } from '../../navigator/navigator_utils'
import { useBuildContext } from '../../navigator/navigator_view'
import { APP_COLORS, argbToCss } from '../../util/theme'
import { BaseNavBar } from '../../widgets/base_nav_bar'
import { LoadAssetImage } from '../../widgets/image_load_view'
import { LoaderContainer, LoaderState } from '../../widgets/loader_container'
import { MyButton } from '../../widgets/my_button'
import { tappableRowProps } from '../../widgets/tappable_row'
import type { SelectBranchCompanyListIMvpView } from '../iview/select_branch_company_list_i_mvp_view'
import { lastTicked, tickCompany, untickedRows } from '../model/branch_company_choice'
import type { SelectBranchCompanyEntity } from '../model/select_branch_company_entity'
import { SelectBranchCompanyListPresenter } from '../presenter/select_branch_company_list_presenter'
import './select_branch_company_list_page.css'

export const NOTHING_TICKED = '请至少选择一个分公司'

/**
 * The confirm button takes the tick colour for both its enabled and its disabled state, so it
 * looks the same in either.
 */
const PICKER_COLORS = { bar: APP_COLORS.primary, tick: APP_COLORS.secondaryBlue } as const

interface PickerState {
  companies: SelectBranchCompanyEntity[]
  bodyState: LoaderState
}

function CompanyRow({ row, onTap }: { row: SelectBranchCompanyEntity; onTap: () => void }) {
  // A strict comparison, so a null or missing flag reads as unticked. The data attribute then
  // becomes undefined, and React leaves it out of the markup.
  const ticked = row.isChecked === true
  return (
    <div
      className="branch-row kw-ripple"
      data-testid="branchPicker.row"
      data-checked={ticked || undefined}
      {...tappableRowProps(onTap)}
    >
      <span
        className="branch-row__name"
        style={ticked ? { color: argbToCss(PICKER_COLORS.tick), fontSize: 14 } : undefined}
      >
        {row.branchCompanyName ?? ''}
      </span>
      {ticked && <LoadAssetImage image="mine/ic_check" width={16} height={16} testId="branchPicker.tick" />}
    </div>
  )
}

/** Opened for a result: "确定" closes it with the ticked company, the back arrow with nothing. */
export default function SelectBranchCompanyListPage() {
  const context = useBuildContext()
  // Starts as Succeed with no rows, so before the first answer the page shows an empty list and
  // not the NoData state.
  const [{ companies, bodyState }, setState] = useState<PickerState>({
    companies: [],
    bodyState: LoaderState.Succeed,
  })
  const { presenter, page } = usePagePresenter<
    SelectBranchCompanyListIMvpView,
    SelectBranchCompanyListPresenter
  >({
    name: 'SelectBranchCompanyListPage',
    view: {
      // Both fields change in one update, so no render pairs a new list with the loader state of
      // the old one. An answer of zero rows gives NoData.
      setBranchCompanySuccess: (rows) =>
        setState({
          companies: untickedRows(rows),
          bodyState: rows.length === 0 ? LoaderState.NoData : LoaderState.Succeed,
        }),
    },
    create: () => new SelectBranchCompanyListPresenter(),
  })
  useEffect(() => {
    presenter.postCarPlaceRequest()
  }, [presenter])

  const confirm = () => {
    // With no rows, before the answer or after an empty one, the button does nothing at all; the
    // toast is kept for a list that has rows but no tick.
    if (companies.length === 0) return
    // Null means no row is ticked: the page stays open and shows the toast. Otherwise the row
    // itself is the result handed back on closing.
    const chosen = lastTicked(companies)
    if (chosen === null) page.showToast(NOTHING_TICKED)
    else NavigatorUtils.goBackWithParams(context, chosen)
  }

  return (
    <>
      <BaseNavBar
        title="选择分公司"
        backgroundColor={PICKER_COLORS.bar}
        isBack
        onBack={() => NavigatorUtils.goBack(context)}
      />
      <main className="branch-picker" data-testid="branchPicker">
        <div className="branch-picker__list" data-testid="branchPicker.list">
          <LoaderContainer
            loaderState={bodyState}
            content={companies.map((row, index) => (
              <CompanyRow
                key={index}
                row={row}
                onTap={() =>
                  setState((state) => ({ ...state, companies: tickCompany(state.companies, row) }))
                }
              />
            ))}
          />
        </div>
        <div className="branch-picker__bottom">
          <MyButton
            child="确定"
            borderRadius={3}
            color={PICKER_COLORS.tick}
            disabledColor={PICKER_COLORS.tick}
            textColor={APP_COLORS.textInverse}
            testId="branchPicker.confirm"
            onPressed={confirm}
          />
        </div>
      </main>
    </>
  )
}
