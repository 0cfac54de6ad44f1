import { CarListRow } from './car_list_row'
import type { CarListRowCar, CarListRowVariant } from './car_list_row'
import { useRowsInPasses } from './use_rows_in_passes'
import './car_list.css'

export interface CarListProps<T extends CarListRowCar> {
  rows: readonly T[]
  onTap: (row: T) => void
  /** Default 'auction'. */
  variant?: CarListRowVariant
  /** Default the row's own, 75. */
  photoHeight?: number
  /** Default "carList"; each row is "<testId>.row". */
  testId?: string
}

/**
 * The car rows of a list page, 10 apart and 10 from both ends; a page without rows shows its placeholder.
 * A long page mounts the rows of its first screens first and the others after they are painted.
 */
export function CarList<T extends CarListRowCar>({
  rows,
  onTap,
  variant,
  photoHeight,
  testId = 'carList',
}: CarListProps<T>) {
  const mounted = useRowsInPasses(rows.length)
  return (
    <div className="car-list" data-testid={testId}>
      {rows.slice(0, mounted).map((row, index) => (
        // Rows only ever append or are replaced whole, so the position is a stable key; ids may repeat.
        <CarListRow
          key={index}
          car={row}
          variant={variant}
          photoHeight={photoHeight}
          onTap={() => onTap(row)}
          testId={`${testId}.row`}
        />
      ))}
    </div>
  )
}
