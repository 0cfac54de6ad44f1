import { useCallback, useEffect, useReducer, useRef, useState } from 'react'
import type { PointerEvent } from 'react'
import bannerOne from '../../assets/images/home/banner_1.svg?raw'
import bannerTwo from '../../assets/images/home/banner_2.svg?raw'
import bannerThree from '../../assets/images/home/banner_3.svg?raw'
import { TimerUtils } from '../../util/timer_utils'
import { useHydrated } from '../../util/use_hydrated'
import { InlineAssetSvg } from '../../widgets/inline_asset_svg'
import './home_banner.css'

/** The drawings, inline: the banner is the first screen's largest picture and paints with the page. */
export const HOME_BANNER_IMAGES = [bannerOne, bannerTwo, bannerThree] as const

export const HOME_BANNER_LOOK = { heightPx: 200, radiusPx: 10 } as const

export const HOME_BANNER_TIMINGS = {
  autoplayMs: 3_000,
  slideMs: 300,
  /** A drag longer than this share of the width turns the page. */
  swipeShare: 0.2,
} as const

interface Drag {
  pointerId: number
  startX: number
  width: number
  dx: number
}

const COUNT = HOME_BANNER_IMAGES.length
// The last image's copy, the images, the first image's copy: the loop slides on past either end.
const SLIDES = [HOME_BANNER_IMAGES[2], ...HOME_BANNER_IMAGES, HOME_BANNER_IMAGES[0]]

interface Track {
  /** Index into SLIDES; 1 is the first image. */
  position: number
  animated: boolean
}

type Move = { type: 'turn'; by: number } | { type: 'settle' }

/** A copy's image: the copies look the same as the images they stand for. */
const imageAt = (position: number) => (position === 0 ? COUNT : position === COUNT + 1 ? 1 : position)

// Moves read the track as it stands, so turns that come before a render never step past a copy.
function moveTrack(track: Track, move: Move): Track {
  if (move.type === 'turn') return { position: imageAt(track.position) + move.by, animated: true }
  const image = imageAt(track.position)
  return image === track.position ? track : { position: image, animated: false }
}

/**
 * The home banner: a looping carousel that turns by itself (while `playing`) and by a swipe, with dots; a tap does
 * nothing. A few lines of its own rather than a library slider: it ships with the first screen, and
 * its first markup is the same at build time and in the browser (nothing is measured in render).
 */
export function HomeBanner({ playing = true }: { playing?: boolean }) {
  const [{ position, animated }, move] = useReducer(moveTrack, { position: 1, animated: false })
  const [drag, setDrag] = useState<Drag | null>(null)
  // The first screen's markup draws the first image only, which is all it shows: the other slides'
  // drawings are half the page's elements, and they are drawn once the page has hydrated.
  const everySlideDrawn = useHydrated()
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null)

  const turn = useCallback((by: number) => {
    move({ type: 'turn', by })
    if (settleTimer.current !== null) clearTimeout(settleTimer.current)
    // After a slide onto a copy the track jumps to the image it copies. A timer, not `transitionend`:
    // a hidden tab runs no transitions, but its timers still fire.
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null
      move({ type: 'settle' })
    }, HOME_BANNER_TIMINGS.slideMs)
  }, [])

  // Paused under a drag, and while another page covers this one: nobody sees it turn there.
  const autoplay = playing && drag === null
  useEffect(() => {
    if (!autoplay) return
    const handle = TimerUtils.periodic(HOME_BANNER_TIMINGS.autoplayMs, () => turn(1), {
      delayMs: HOME_BANNER_TIMINGS.autoplayMs,
    })
    return () => handle.cancel()
  }, [autoplay, turn])

  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current)
    },
    [],
  )

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (drag !== null) return
    event.currentTarget.setPointerCapture(event.pointerId)
    const { width } = event.currentTarget.getBoundingClientRect()
    setDrag({ pointerId: event.pointerId, startX: event.clientX, width, dx: 0 })
  }
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag?.pointerId !== event.pointerId) return
    setDrag({ ...drag, dx: event.clientX - drag.startX })
  }
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (drag?.pointerId !== event.pointerId) return
    setDrag(null)
    const swiped = Math.abs(drag.dx) > drag.width * HOME_BANNER_TIMINGS.swipeShare
    turn(swiped ? -Math.sign(drag.dx) : 0)
  }

  const current = (position - 1 + COUNT) % COUNT
  const offset = drag === null ? '' : ` + ${drag.dx}px`
  return (
    <div
      className="home-banner"
      style={{ height: HOME_BANNER_LOOK.heightPx, borderRadius: HOME_BANNER_LOOK.radiusPx }}
      data-testid="home.banner"
      data-current={current}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className="home-banner__track"
        data-animated={animated && drag === null}
        style={{
          transform: `translateX(calc(${-position * 100}%${offset}))`,
          transitionDuration: `${HOME_BANNER_TIMINGS.slideMs}ms`,
        }}
      >
        {SLIDES.map((image, index) => (
          <div className="home-banner__slide" key={index} aria-hidden={index !== position}>
            {(everySlideDrawn || index === position) && (
              <InlineAssetSvg svg={image} cover className="home-banner__image" />
            )}
          </div>
        ))}
      </div>
      <div className="home-banner__dots" data-testid="home.banner.dots">
        {HOME_BANNER_IMAGES.map((_image, index) => (
          <span key={index} className="home-banner__dot" data-current={index === current} />
        ))}
      </div>
    </div>
  )
}
