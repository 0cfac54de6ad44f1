import { useSyncExternalStore } from 'react'

const subscribeToNothing = () => () => {}

/**
 * False in the build's render of the first screen and while the browser hydrates it, true in every
 * render after (and in a render that hydrates nothing). A part of the first screen that the device
 * decides, or that only matters once the app runs, reads it: hydration renders it as the build did,
 * and React renders it again at once with `true`.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    subscribeToNothing,
    () => true,
    () => false,
  )
}
