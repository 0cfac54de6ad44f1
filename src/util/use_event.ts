import { useEffect, useLayoutEffect, useRef } from 'react'
import { myEventBus } from './event_bus'
import type { EventPayload, EventType } from './event_bus'

/**
 * Hears one event type for the life of the calling page: one subscription, made on mount and
 * cancelled on unmount (StrictMode's second mount makes a fresh one after cancelling the first). The
 * handler is read through a ref, so the latest one runs without resubscribing.
 */
export function useEvent<T extends EventType>(type: T, handler: (value: EventPayload<T>) => void): void {
  const latest = useRef(handler)
  // A layout effect, so a delivery right after a render already sees that render's handler.
  useLayoutEffect(() => {
    latest.current = handler
  })
  useEffect(() => {
    const subscription = myEventBus.listenEvent((event) => {
      if (event.type === type) latest.current(event.value as EventPayload<T>)
    })
    return () => subscription.cancel()
  }, [type])
}
