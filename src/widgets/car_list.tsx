import { CarListRow } from './car_list_row'
import type { CarListRowCar, CarListRowVariant } from './car_list_row'
import { VirtualRows } from './virtual_rows'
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
 * Only the rows near the refresh list's view are mounted.
 */
export function CarList<T extends CarListRowCar>({
  rows,
  onTap,
  variant,
  photoHeight,
  testId = 'carList',
}: CarListProps<T>) {
  return (
    <div className="car-list">
      <VirtualRows
        rows={rows}
        // Three text lines and the padding, taller than either photo; each row is measured once mounted.
        estimatedRowPx={108}
        gapPx={10}
        testId={testId}
        renderRow={(row) => (
          <CarListRow
            car={row}
            variant={variant}
            photoHeight={photoHeight}
            onTap={() => onTap(row)}
            testId={`${testId}.row`}
          />
        )}
      />
    </div>
  )
}
