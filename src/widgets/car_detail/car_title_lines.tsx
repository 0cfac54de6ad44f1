/*
 * Stacks two given strings in one block; an empty string still renders its element, so both test
 * ids can always be found.
 */
import './car_detail.css'

/** The car's title and subtitle, one line each. */
export function CarTitleLines({ title, subTitle }: { title: string; subTitle: string }) {
  return (
    <div className="car-detail-block car-title-lines">
      <div className="car-title-lines__title" data-testid="carDetail.title">
        {title}
      </div>
      <div className="car-title-lines__subtitle" data-testid="carDetail.subTitle">
        {subTitle}
      </div>
    </div>
  )
}
