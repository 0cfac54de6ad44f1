import { startTransition, useEffect, useState } from 'react'

/** Rows mounted at once: more than a phone's screen holds, so the list's footer stays out of view. */
export const ROW_PASSES = { firstRows: 12 } as const

/**
 * How many of `count` rows a list mounts: up to `firstRows` in the render that brings them, all of
 * them in a transition after it. React renders a transition in slices and lets the browser paint in
 * between, so a page of 100 rows shows its first screen without waiting for the rows below. The
 * number never goes back down: a refresh re-renders the rows already mounted.
 */
export function useRowsInPasses(count: number): number {
  const [mounted, setMounted] = useState<number>(ROW_PASSES.firstRows)
  useEffect(() => {
    if (count > mounted) startTransition(() => setMounted(count))
  }, [count, mounted])
  return Math.min(count, mounted)
}
