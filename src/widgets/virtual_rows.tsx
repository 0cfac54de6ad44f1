import { useVirtualizer } from '@tanstack/react-virtual'
import { memo, useContext, useLayoutEffect, useRef, useState } from 'react'
import type { ReactNode } from 'react'
import { RefreshListScroller } from './refresh_list_scroller'
import './virtual_rows.css'

/** Rows mounted beyond each end of the view, so a fling shows rows, not blank space, before they mount. */
export const VIRTUAL_ROWS = { overscanRows: 6 } as const

export interface VirtualRowsProps<T> {
  rows: readonly T[]
  renderRow: (row: T, index: number) => ReactNode
  /** A guess at a row's height before it is measured. */
  estimatedRowPx: number
  /** Default 0. */
  gapPx?: number
  className?: string
  testId?: string
}

interface RowProps<T> {
  row: T
  index: number
  renderRow: (row: T, index: number) => ReactNode
}

// The list re-renders on every range change while it scrolls; a row whose record and renderer stayed
// the same (the page above did not render) is not built again.
const Row = memo(function Row({ row, index, renderRow }: RowProps<unknown>) {
  return renderRow(row, index)
}) as <T>(props: RowProps<T>) => ReactNode

/**
 * The rows of a refresh list, of which only those near the view are mounted, each measured once it
 * is. The element keeps the height of all rows, so the scroll bar, the footer after it and the scroll
 * position stay as with every row mounted; it carries the number of rows in `data-row-count`.
 */
export function VirtualRows<T>({
  rows,
  renderRow,
  estimatedRowPx,
  gapPx = 0,
  className,
  testId,
}: VirtualRowsProps<T>) {
  const scroller = useContext(RefreshListScroller)
  const listRef = useRef<HTMLDivElement>(null)
  // Where the rows start in the scroller's content; what is above them (the pull header, a padding)
  // does not change its height while the list scrolls.
  const [scrollMargin, setScrollMargin] = useState(0)
  const hasRows = rows.length > 0
  useLayoutEffect(() => {
    const list = listRef.current
    if (!scroller || !list || !hasRows) return
    const top = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top
    setScrollMargin(top + scroller.scrollTop)
  }, [scroller, hasRows])
  // eslint-disable-next-line react-hooks/incompatible-library -- no React Compiler here to memoise it wrongly
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimatedRowPx,
    gap: gapPx,
    overscan: VIRTUAL_ROWS.overscanRows,
    scrollMargin,
    // Rows render in React's own pass, not in a flushSync from the scroll handler.
    useFlushSync: false,
  })

  return (
    <div
      ref={listRef}
      className={['virtual-rows', className].filter(Boolean).join(' ')}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid={testId}
      data-row-count={rows.length}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.index}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className="virtual-rows__row"
          style={{ transform: `translateY(${item.start - scrollMargin}px)` }}
        >
          <Row row={rows[item.index] as T} index={item.index} renderRow={renderRow} />
        </div>
      ))}
    </div>
  )
}
