/*
 * Checks through the DOM that CarList mounts a first batch of rows and adds the rest afterwards,
 * and that a rerender leaves the right titles. A mutation observer started before the first render
 * yields the count of late rows, while the titles found on screen show the final state.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { CarList } from './car_list'
import type { CarListRowCar } from './car_list_row'
import { ROW_PASSES } from './use_rows_in_passes'

/**
 * `from` shifts the numbering: cars(30, 500) gives 车500 to 车529, sharing no title with cars(40).
 */
const cars = (count: number, from = 0): CarListRowCar[] =>
  Array.from({ length: count }, (_, i) => ({ pinpai: `车${from + i}` }))

const shownTitles = () => screen.queryAllByTestId('carList.row.title').map((title) => title.textContent)

/**
 * The rows added to a list that was already on the page. The rows of the list's first render go in
 * with the list and are not among them.
 */
function rowsAddedLater(records: MutationRecord[]): number {
  return records
    .filter(({ target }) => target instanceof HTMLElement && target.dataset.testid === 'carList')
    .reduce((sum, { addedNodes }) => sum + addedNodes.length, 0)
}

function renderWatched(rows: CarListRowCar[]) {
  const host = document.createElement('div')
  // `screen` searches the body, and render does not attach a container handed to it.
  document.body.append(host)
  const observer = new MutationObserver(() => {})
  observer.observe(host, { childList: true, subtree: true })
  const view = render(<CarList rows={rows} onTap={() => {}} />, { container: host })
  // Observer callbacks wait for a microtask, so the queue is read by hand; disconnecting first
  // would discard it.
  const records = observer.takeRecords()
  observer.disconnect()
  return { ...view, records }
}

describe('CarList in passes', () => {
  const { firstRows } = ROW_PASSES

  // The middle cases pin the boundary: firstRows rows need no later addition, one more needs
  // exactly one.
  it.each([
    // rows, added after the first render
    [100, 100 - firstRows],
    [firstRows + 1, 1],
    [firstRows, 0],
    [3, 0],
  ])('a page of %i rows mounts the first rows, then %i more', (count, later) => {
    const { records } = renderWatched(cars(count))
    expect(rowsAddedLater(records)).toBe(later)
    expect(shownTitles()).toHaveLength(count)
    expect(shownTitles().at(-1)).toContain(`车${count - 1}`)
  })

  it('shows a refresh with fewer rows in their place, and every row of a further page', () => {
    const { rerender } = render(<CarList rows={cars(40)} onTap={() => {}} />)
    rerender(<CarList rows={cars(30, 500)} onTap={() => {}} />)
    expect(shownTitles()).toHaveLength(30)
    expect(shownTitles()[0]).toContain('车500')
    rerender(<CarList rows={cars(60, 500)} onTap={() => {}} />)
    expect(shownTitles()).toHaveLength(60)
  })
})
