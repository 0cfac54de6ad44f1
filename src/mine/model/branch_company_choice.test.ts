/*
 * Pins down the choice of a branch company: unticking on arrival, ticking by id and reading the
 * ticked row back. Expected rows are written as short strings, so one array shows both their order
 * and their ticks.
 */
import { describe, expect, it } from 'vitest'
import { lastTicked, tickCompany, untickedRows } from './branch_company_choice'
import { SelectBranchCompanyEntity } from './select_branch_company_entity'

const row = (id: string | null, name: string, isChecked = false) =>
  Object.assign(new SelectBranchCompanyEntity(), { branchCompanyId: id, branchCompanyName: name, isChecked })

/**
 * A ticked row reads as its name plus "✓", so ['a', 'b✓'] means that only b is ticked.
 */
const ticks = (rows: SelectBranchCompanyEntity[]) =>
  rows.map((r) => `${r.branchCompanyName}${r.isChecked ? '✓' : ''}`)

describe('branch company choice', () => {
  it('unticks every row on arrival, whatever the server sent', () => {
    const sent = [row('1', 'a', true), row('2', 'b'), row('3', 'c', true)]
    expect(ticks(untickedRows(sent))).toEqual(['a', 'b', 'c'])
    // The rows passed in keep their ticks, because `untickedRows` works on copies.
    expect(ticks(sent)).toEqual(['a✓', 'b', 'c✓'])
  })

  // Ids may repeat: in the third case a tap on id 7 ticks both a and c, and the last ticked row is
  // c, not the tapped a. Rows with a null id match each other in the same way.
  it.each([
    // rows, tapped index, ticks after the tap, last ticked
    [[row('1', 'a'), row('2', 'b')], 1, ['a', 'b✓'], 'b'],
    [[row('1', 'a', true), row('2', 'b')], 0, ['a✓', 'b'], 'a'],
    [[row('7', 'a'), row('2', 'b'), row('7', 'c')], 0, ['a✓', 'b', 'c✓'], 'c'],
    [[row(null, 'a'), row('2', 'b'), row(null, 'c')], 2, ['a✓', 'b', 'c✓'], 'c'],
  ])('a tap ticks every row with the tapped id (%#)', (rows, tapped, after, chosen) => {
    const ticked = tickCompany(rows, rows[tapped]!)
    expect(ticks(ticked)).toEqual(after)
    expect(lastTicked(ticked)?.branchCompanyName).toBe(chosen)
  })

  it('moves the tick to the newly tapped company', () => {
    const rows = [row('1', 'a'), row('2', 'b')]
    const first = tickCompany(rows, rows[0]!)
    // The second tap works on the result of the first, so there is a tick on a to be removed.
    expect(ticks(tickCompany(first, first[1]!))).toEqual(['a', 'b✓'])
  })

  it('has no choice while nothing is ticked', () => {
    expect(lastTicked(untickedRows([row('1', 'a', true)]))).toBeNull()
  })

  it('returns the record itself, ticked, with its id and name', () => {
    // The tapped row matches by id alone; its name 'x' never reaches the result.
    const [chosen] = tickCompany([row('5', '杭州分公司')], row('5', 'x'))
    expect(lastTicked([chosen!])).toBeInstanceOf(SelectBranchCompanyEntity)
    expect(lastTicked([chosen!])?.toJson()).toEqual({
      branchCompanyId: '5',
      branchCompanyName: '杭州分公司',
      isChecked: true,
    })
  })
})
