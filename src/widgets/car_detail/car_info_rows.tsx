import type { CSSProperties } from 'react'
import type { CarDetailTexts } from '../../util/car_texts'
import { CarSectionTitle } from './car_section_title'
import './car_detail.css'

export interface CarInfoRow {
  readonly label: string
  readonly value: string
  /** Lines the value may take before it is cut with an ellipsis; 1 unless given. */
  readonly maxLines?: number
  readonly testId?: string
}

export const CAR_NOTE_MAX_LINES = 20

/** The "基本信息" rows of a live car detail, in the order the screens list them. */
export function carBasicInfoRows(
  texts: CarDetailTexts,
  noteMaxLines = CAR_NOTE_MAX_LINES,
  noteLabel = '拍卖备注：',
): CarInfoRow[] {
  return [
    { label: '车  型： ', value: texts.carModel },
    { label: '车架号：', value: texts.maskedVin, testId: 'carDetail.info.vin' },
    { label: '车牌号：', value: texts.maskedPlate, testId: 'carDetail.info.plate' },
    { label: '变速箱：', value: texts.gearboxText },
    { label: '登记日期：', value: texts.registerDate },
    { label: '燃油类型：', value: texts.fuelText },
    { label: '使用性质：', value: texts.useTypeText },
    { label: '事故原因：', value: texts.accidentText },
    { label: noteLabel, value: texts.note, maxLines: noteMaxLines },
  ]
}

export function clampStyle(maxLines: number): CSSProperties {
  return { WebkitLineClamp: maxLines }
}

/** A titled block of label and value rows. */
export function CarInfoRows({ title = '基本信息', rows }: { title?: string; rows: readonly CarInfoRow[] }) {
  return (
    <section className="car-detail-block" data-testid="carDetail.info">
      <CarSectionTitle title={title} />
      {rows.map((row) => (
        <div key={row.label} className="car-info-row">
          <span className="car-info-row__label">{row.label}</span>
          <span
            className="car-info-row__value"
            style={clampStyle(row.maxLines ?? 1)}
            data-testid={row.testId}
          >
            {row.value}
          </span>
        </div>
      ))}
    </section>
  )
}
