/*
 * Draws rows under letter heads and turns a pointer's height on the index bar into a scroll
 * position. Each rendered head registers its element in a map by tag, and the bar's handlers look
 * the touched tag up there and move the scroller. Nothing is kept in React state, so sliding along
 * the bar causes no render here.
 */
import { useRef } from 'react'
import type { PointerEvent, ReactNode } from 'react'
import type { IndexedRow } from '../model/indexed_row'
import { INDEX_TAGS } from '../model/picker_rows'
import './alphabet_index_list.css'

export interface AlphabetIndexListProps<R extends IndexedRow> {
  /** Sorted by tag, the first row of each tag flagged `isShowHeader`. */
  rows: readonly R[]
  /**
   * The index is the row's place in the whole of `rows`, not within its letter group.
   */
  renderRow: (row: R, index: number) => ReactNode
  testId: string
}

/**
 * Rows under letter heads, with the index bar on the right edge: touching or sliding over a letter
 * scrolls its group to the top. A letter without rows moves nothing.
 */
export function AlphabetIndexList<R extends IndexedRow>({
  rows,
  renderRow,
  testId,
}: AlphabetIndexListProps<R>) {
  const scroller = useRef<HTMLDivElement>(null)
  const heads = useRef(new Map<string, HTMLElement>())

  const scrollToTagAt = (event: PointerEvent<HTMLElement>) => {
    const bar = event.currentTarget.getBoundingClientRect()
    // The share of the bar's height above the pointer picks the tag: with 20 tags on a 400 px bar,
    // 50 px down gives floor(2.5) = 2, the third tag.
    const slot = Math.floor(((event.clientY - bar.top) / bar.height) * INDEX_TAGS.length)
    // A captured pointer can slide past either end, giving a negative slot or one beyond the last,
    // so the slot is held to the first or last tag.
    const tag = INDEX_TAGS[Math.min(Math.max(slot, 0), INDEX_TAGS.length - 1)]
    const head = tag === undefined ? undefined : heads.current.get(tag)
    if (head && scroller.current) scroller.current.scrollTop = head.offsetTop
  }

  return (
    <div className="index-list" data-testid={testId}>
      <div ref={scroller} className="index-list__scroller" data-testid={`${testId}.scroller`}>
        {rows.map((row, index) => (
          <div key={index}>
            {row.isShowHeader && row.indexTag !== undefined && (
              <div
                ref={(element) => {
                  // React calls this with null when a head goes away, and the entry is dropped so
                  // that no detached element is scrolled to.
                  const tag = row.indexTag ?? ''
                  if (element) heads.current.set(tag, element)
                  else heads.current.delete(tag)
                }}
                className="index-list__head"
                data-testid={`${testId}.head`}
              >
                {row.indexTag}
              </div>
            )}
            {renderRow(row, index)}
          </div>
        ))}
      </div>
      <div
        className="index-list__bar"
        data-testid={`${testId}.bar`}
        onPointerDown={(event) => {
          // Capture keeps the moves coming to the bar when the finger drifts off it sideways.
          event.currentTarget.setPointerCapture(event.pointerId)
          scrollToTagAt(event)
        }}
        onPointerMove={(event) => {
          // Without capture the pointer is merely hovering, and the list must stay still.
          if (event.currentTarget.hasPointerCapture(event.pointerId)) scrollToTagAt(event)
        }}
      >
        {INDEX_TAGS.map((tag) => (
          <span key={tag} className="index-list__letter">
            {tag}
          </span>
        ))}
      </div>
    </div>
  )
}
