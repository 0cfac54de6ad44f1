/** How a page view behaves at its ends, taken from the platform it runs on. */
export interface PagePhysics {
  /** Rubber-band past the first and last page (iOS) instead of stopping hard. */
  readonly bounces: boolean
}

/** A react-spring configuration (mass, tension, friction). */
export interface SpringConfig {
  readonly mass: number
  readonly tension: number
  readonly friction: number
}

/**
 * The settle after a swipe. Mass 80, stiffness 100 and damping 1 would be a damping ratio of about
 * 0.006: a page that wobbles for seconds in a web spring. This one is near critical damping and
 * settles at once; it is antd-mobile `Swiper`'s own spring.
 */
export const PAGE_SETTLE_SPRING: SpringConfig = { mass: 1, tension: 200, friction: 30 }

/** The paging of the swipeable tab pages: everything from `parent` except the settle spring. */
export class CustomPageViewScrollPhysics {
  readonly spring: SpringConfig = PAGE_SETTLE_SPRING

  constructor(readonly parent: PagePhysics = { bounces: false }) {}

  applyTo(ancestor: PagePhysics): CustomPageViewScrollPhysics {
    return new CustomPageViewScrollPhysics(ancestor)
  }

  get bounces(): boolean {
    return this.parent.bounces
  }

  /** Props for antd-mobile's `Swiper`, the app's page view. */
  get swiperProps(): { readonly rubberband: boolean; readonly loop: false } {
    return { rubberband: this.bounces, loop: false }
  }
}
