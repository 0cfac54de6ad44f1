const WHOLE = /^\d+$/

/**
 * The rows of a `start`/`length` request, copied; texts that are not whole numbers read as an empty page.
 * @returns {{ data: object[], recordsFiltered: number, recordsTotal: number }}
 */
export function startLengthPage(rows, { start, length }) {
  const data =
    WHOLE.test(start ?? '') && WHOLE.test(length ?? '')
      ? rows.slice(Number(start), Number(start) + Number(length)).map((row) => ({ ...row }))
      : []
  return { data, recordsFiltered: rows.length, recordsTotal: rows.length }
}
