import { SelectBranchCompanyEntity } from './select_branch_company_entity'

function withTick(row: SelectBranchCompanyEntity, isChecked: boolean): SelectBranchCompanyEntity {
  return Object.assign(new SelectBranchCompanyEntity(), row, { isChecked })
}

/** The rows as the picker shows them on arrival: all unticked, whatever the server sent. */
export function untickedRows(rows: readonly SelectBranchCompanyEntity[]): SelectBranchCompanyEntity[] {
  return rows.map((row) => withTick(row, false))
}

/** Ticks every row with the tapped row's id, and only those; rows without an id share one. */
export function tickCompany(
  rows: readonly SelectBranchCompanyEntity[],
  tapped: SelectBranchCompanyEntity,
): SelectBranchCompanyEntity[] {
  const id = tapped.branchCompanyId ?? null
  return rows.map((row) => withTick(row, (row.branchCompanyId ?? null) === id))
}

/** The last ticked row in list order, or null when none is ticked. */
export function lastTicked(rows: readonly SelectBranchCompanyEntity[]): SelectBranchCompanyEntity | null {
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i]?.isChecked === true) return rows[i] ?? null
  return null
}
