import { useEffect, useState } from 'react'
import { installKitOverlayRenderer } from './kit_overlay_renderer'
import { useAnimatedClose } from './overlay'
import './picker_popup.css'

installKitOverlayRenderer()

export const PICKER_TIMINGS = {
  /** Longest wait for the slide-out to report its end before the picker's entry goes anyway. */
  closeFallbackMs: 600,
} as const

/** The props that run antd-mobile's Picker or DatePicker as the popup of a navigator overlay entry. */
export interface PickerPopupProps {
  readonly visible: boolean
  readonly getContainer: null
  readonly onClose: () => void
  readonly afterClose: () => void
}

/**
 * Slides the picker up once mounted and removes its entry when the slide-down has ended. Cancel, the
 * barrier and the back key all close it without a result; the picker's own confirm hands its value on.
 */
export function usePickerPopup(): PickerPopupProps {
  const { closing, close, finish } = useAnimatedClose()
  const [opened, setOpened] = useState(false)

  // Mounted hidden first, so the popup slides up instead of appearing in place.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setOpened(true))
    return () => cancelAnimationFrame(frame)
  }, [])

  // antd-mobile's popup reports no afterClose when it is hidden before its slide has begun; without
  // this the invisible picker would stay on the stack and take every back press.
  useEffect(() => {
    if (!closing) return
    const timer = setTimeout(() => finish(), PICKER_TIMINGS.closeFallbackMs)
    return () => clearTimeout(timer)
  }, [closing, finish])

  return { visible: opened && !closing, getContainer: null, onClose: close, afterClose: finish }
}
