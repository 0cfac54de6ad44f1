/** How a page view behaves at its ends, taken from the platform it runs on. */
export interface PagePhysics {
  /** Rubber-band past the first and last page (iOS) instead of stopping hard. */
  readonly bounces: boolean
}

/**
 * The settle after a swipe. Mass 80, stiffness 100 and damping 1 would be a spring that wobbles
 * for seconds on the web; this one comes to rest at once, without overshoot.
 */
export const PAGE_SETTLE_TRANSITION = 'transform 300ms cubic-bezier(0.25, 0.8, 0.25, 1)'

/** The paging of the swipeable tab pages: everything from `parent` except the settle. */
export class CustomPageViewScrollPhysics {
  readonly settleTransition: string = PAGE_SETTLE_TRANSITION

  constructor(readonly parent: PagePhysics = { bounces: false }) {}

  applyTo(ancestor: PagePhysics): CustomPageViewScrollPhysics {
    return new CustomPageViewScrollPhysics(ancestor)
  }

  get bounces(): boolean {
    return this.parent.bounces
  }
}
