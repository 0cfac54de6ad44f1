import { createContext } from 'react'

/** The scrolling element of the refresh list around a component; null outside one or before it mounts. */
export const RefreshListScroller = createContext<HTMLElement | null>(null)
