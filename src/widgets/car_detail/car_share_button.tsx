/*
 * Draws a share icon as a button and leaves the sharing itself to `onTap`.
 */
import './car_detail.css'

/** The nav bar's share button of the car details. */
export function CarShareButton({ onTap, testId }: { onTap: () => void; testId?: string }) {
  // The icon is hidden from assistive technology, so aria-label is the button's only name; its
  // strokes use currentColor and follow the button's CSS text colour.
  return (
    <button type="button" className="car-share-button" aria-label="分享" data-testid={testId} onClick={onTap}>
      <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <g fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
          <circle cx="18" cy="5" r="3" />
          <circle cx="6" cy="12" r="3" />
          <circle cx="18" cy="19" r="3" />
          <path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" />
        </g>
      </svg>
    </button>
  )
}
