/*
 * Shows the sale rules in a titled block; React inserts the text as plain text, so markup in it
 * appears literally.
 */
import { CarSectionTitle } from './car_section_title'
import './car_detail.css'

/** "注意事项": the sale rules, as given. */
export function CarNoticeBlock({ text, title = '注意事项' }: { text: string; title?: string }) {
  return (
    <section className="car-detail-block" data-testid="carDetail.notice">
      <CarSectionTitle title={title} />
      <div className="car-notice-block__text">{text}</div>
    </section>
  )
}
