/** The home tab shows the car sources four at a time. */
export const HOME_CAR_PAGE_SIZE = 4

/** Pages of four for `recordsTotal` (absent counts as 0); never fewer than one once an answer came. */
export function homeCarPageCount(recordsTotal: number | null | undefined): number {
  const total = recordsTotal ?? 0
  return total <= HOME_CAR_PAGE_SIZE ? 1 : Math.ceil(total / HOME_CAR_PAGE_SIZE)
}

/**
 * The page "换一批" asks for: after the last page the first again. Before any answer the count is 0,
 * so the walk goes on to page 2 and the answer then sets the count.
 */
export function nextHomeCarPage(current: number, pageCount: number): number {
  return current === pageCount ? 1 : current + 1
}
