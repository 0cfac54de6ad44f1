/*
 * Mounts a component that listens on the shared event bus and records what its handler hears, to
 * check the hook's subscription across re-render and unmount. Delivery is awaited before the
 * record is compared.
 */
import { act, render } from '@testing-library/react'
import { StrictMode } from 'react'
import { describe, expect, it } from 'vitest'
import { EventType, myEventBus } from './event_bus'
import { useEvent } from './use_event'

/** Lets the bus deliver what was sent (delivery is a microtask after the send). */
const delivered = () => act(async () => {})

/**
 * Each render makes a new handler closing over its label, so the recorded label tells which
 * render's handler ran.
 */
function TabFrame({ label, heard }: { label: string; heard: string[] }) {
  useEvent(EventType.jumpHomeIndex, (index) => heard.push(`${label} ${index}`))
  return null
}

describe('useEvent', () => {
  it('holds one subscription under StrictMode and runs the latest handler', async () => {
    const heard: string[] = []
    const view = render(
      <StrictMode>
        <TabFrame label="first" heard={heard} />
      </StrictMode>,
    )
    myEventBus.sendEvent(EventType.jumpHomeIndex, 1)
    await delivered()
    view.rerender(
      <StrictMode>
        <TabFrame label="second" heard={heard} />
      </StrictMode>,
    )
    // Another event type goes over the same bus and must not reach the handler.
    myEventBus.sendEvent(EventType.haveOfferPriceRight, true)
    myEventBus.sendEvent(EventType.jumpHomeIndex, 2)
    await delivered()
    expect(heard).toEqual(['first 1', 'second 2'])
  })

  it('hears nothing once the page has gone, not even what was sent before it went', async () => {
    const heard: string[] = []
    const view = render(<TabFrame label="tab" heard={heard} />)
    myEventBus.sendEvent(EventType.jumpHomeIndex, 1)
    // Unmounting before the awaited microtask cancels the subscription while event 1 is still
    // undelivered.
    view.unmount()
    await delivered()
    myEventBus.sendEvent(EventType.jumpHomeIndex, 2)
    await delivered()
    expect(heard).toEqual([])
  })
})
