/** One choice of a filter table; its id is its position in the table plus 1. */
export interface KeyValue {
  readonly value: string
}

export const CAR_TYPE_OPTIONS: readonly KeyValue[] = [
  '事故车',
  '二手车',
  '新车',
  '配件',
  '商用车',
  '其他',
].map((value) => ({ value }))

export const TROUBLE_REASON_OPTIONS: readonly KeyValue[] = ['碰撞', '水淹', '火烧', '其他'].map((value) => ({
  value,
}))

/** The 0-based marks of a table from an id text ("1,3"); pieces outside the table mark nothing. */
export function indexesOfIdText(options: readonly KeyValue[], idText: string): number[] {
  if (idText === '') return []
  const indexes: number[] = []
  for (const piece of idText.split(',')) {
    const index = options.findIndex((_option, i) => String(i + 1) === piece)
    if (index >= 0) indexes.push(index)
  }
  return indexes
}

/** The marked choices as texts, in the table's order whatever the order of the taps. */
export function choiceTexts(
  options: readonly KeyValue[],
  indexes: readonly number[],
): { names: string; ids: string } {
  const names: string[] = []
  const ids: string[] = []
  options.forEach((option, index) => {
    if (!indexes.includes(index)) return
    names.push(option.value)
    ids.push(String(index + 1))
  })
  return { names: names.join(','), ids: ids.join(',') }
}

/** The list with `index` added at the end, or taken out when it is there. */
export function toggledIndexes(indexes: readonly number[], index: number): number[] {
  return indexes.includes(index) ? indexes.filter((i) => i !== index) : [...indexes, index]
}
