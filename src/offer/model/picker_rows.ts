import type { Int64 } from '../../generated/json/base/json_field'
import type { IndexedRow } from './indexed_row'
import { idsOfText } from './offer_picker_argument'
import type { PickerMarksSource } from './offer_picker_argument'

/** How a picker reaches the id and name of its row type. */
export interface PickerRowKind<R extends IndexedRow> {
  create(): R
  idOf(row: R): Int64 | undefined
  nameOf(row: R): string | undefined
  /** A row of the argument list marks every row with its id (else only the first). */
  readonly marksEveryMatch: boolean
}

/** The index bar's entries, in order; "#" holds the names that start with no letter A to Z. */
export const INDEX_TAGS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#']

const tagRank = (tag: string | undefined) => (tag === undefined ? INDEX_TAGS.length : INDEX_TAGS.indexOf(tag))

/**
 * The rows ready for the indexed list: tagged, sorted by tag with "#" last (rows of one tag keep the
 * answer's order), the first of each tag opening its group, and marked from what the opener sent.
 */
export function prepareRows<R extends IndexedRow>(
  rows: readonly R[],
  kind: PickerRowKind<R>,
  tagOf: (name: string | undefined) => string,
  source: PickerMarksSource<R>,
): R[] {
  const prepared = rows
    .map((row) => Object.assign(kind.create(), row, { isChosen: false, indexTag: tagOf(kind.nameOf(row)) }))
    .sort((a, b) => tagRank(a.indexTag) - tagRank(b.indexTag))
  prepared.forEach((row, index) => {
    row.isShowHeader = index === 0 || prepared[index - 1]?.indexTag !== row.indexTag
  })
  markRows(prepared, kind, source)
  return prepared
}

function markRows<R extends IndexedRow>(
  rows: R[],
  kind: PickerRowKind<R>,
  { list, idText }: PickerMarksSource<R>,
) {
  if (list === undefined) return
  const byList = list.length > 0
  const ids = byList ? list.map((row) => kind.idOf(row)) : idsOfText(idText ?? '')
  for (const id of ids) {
    if (id === undefined) continue
    if (byList && kind.marksEveryMatch) {
      for (const row of rows) if (kind.idOf(row) === id) row.isChosen = true
    } else {
      const first = rows.find((row) => kind.idOf(row) === id)
      if (first) first.isChosen = true
    }
  }
}

/** The rows with the mark of row `index` flipped; the other rows stay the same objects. */
export function toggledRow<R extends IndexedRow>(
  rows: readonly R[],
  index: number,
  kind: PickerRowKind<R>,
): R[] {
  return rows.map((row, i) =>
    i === index ? Object.assign(kind.create(), row, { isChosen: !row.isChosen }) : row,
  )
}

export function unmarkedRows<R extends IndexedRow>(rows: readonly R[], kind: PickerRowKind<R>): R[] {
  return rows.map((row) => (row.isChosen ? Object.assign(kind.create(), row, { isChosen: false }) : row))
}

export function markedRows<R extends IndexedRow>(rows: readonly R[]): R[] {
  return rows.filter((row) => row.isChosen === true)
}
