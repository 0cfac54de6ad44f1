import './car_detail.css'

/** The heading of a detail block, with the blue bar in front. */
export function CarSectionTitle({ title }: { title: string }) {
  return (
    <div className="car-section-title">
      <span className="car-section-title__bar" />
      {title}
    </div>
  )
}
