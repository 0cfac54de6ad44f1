/*
 * Lets a test start, close and watch the app's two shared live channels, and keeps what they
 * deliver. Each message becomes a JSON text in a store, which both the hook and the page read, so
 * the two agree. Starting a channel also records its ids, and a watched channel that asks for a
 * reload is started again with them. The page only displays: opening or leaving it starts and
 * closes nothing.
 */
import { AuctionSocketInfoEntity } from '../auction/model/auction_socket_info_entity'
import { AuctionSocketManage } from '../auction/socket/auction_socket_manage'
import { LongTimeSocketManage } from '../longtime/socket/long_time_socket_manage'
import type { LiveChannel, LiveChannelStatus } from '../net/live_channel'
import { LiveReconnect } from '../net/live_reconnect'
import { Routes } from '../routers/routers'
import { stringifyJson } from '../util/json_reader'
import { Store, useSlice } from '../util/store'
import { exposeTestHook } from './expose_test_hook'

/** A page showing what the two live-channel managers hand on, driven by the end-to-end tests. */

export const LIVE_HARNESS_PATH = '/__test/live'

export type LiveKind = 'auction' | 'longTime'

export interface LiveTest {
  /** Starts the kind's channel; its messages are kept in arrival order. */
  start(kind: LiveKind, keyId: string, userId: string): void
  close(kind: LiveKind): void
  /** The messages handed on so far, as JSON texts. */
  messages(kind: LiveKind): string[]
  status(kind: LiveKind): LiveChannelStatus
  /** Mends a lost channel by starting it again with the last start's ids, as a detail reload would. */
  watch(kind: LiveKind): void
  unwatch(kind: LiveKind): void
  /** The reloads the mend asked for. */
  reloads(kind: LiveKind): number
}

const KINDS: readonly LiveKind[] = ['auction', 'longTime']

/**
 * Both managers are the shared instances, so a start or close here acts on the same channel as any
 * other user of `instance`.
 */
const manageOf = (kind: LiveKind): LiveChannel<AuctionSocketInfoEntity> =>
  kind === 'auction' ? AuctionSocketManage.instance : LongTimeSocketManage.instance

/**
 * A store, because the page must redraw when a message arrives. The maps below are plain objects
 * since nothing draws them.
 */
const received = new Store<Record<LiveKind, string[]>>({ auction: [], longTime: [] })
const lastStart: Partial<Record<LiveKind, { keyId: string; userId: string }>> = {}
const reconnects: Partial<Record<LiveKind, LiveReconnect>> = {}
const reloadCounts: Record<LiveKind, number> = { auction: 0, longTime: 0 }

/**
 * The ids are recorded before the channel starts, ready for a reload. Earlier messages stay, so a
 * restarted channel adds to the same list.
 */
function start(kind: LiveKind, keyId: string, userId: string): void {
  lastStart[kind] = { keyId, userId }
  manageOf(kind).startConnectWebSocket(keyId, userId, (message) => {
    // Only the fields the frame set, so a row reads like the frame.
    const set = Object.entries(message.toJson()).filter(([, value]) => value !== null)
    // Null alone counts as unset: from `{ a: 0, b: '', c: null }` the text keeps `a` and `b`.
    const text = stringifyJson(Object.fromEntries(set))
    // Builds a new array for this kind and keeps the other kind's array as it was, so that panel's
    // slice does not change.
    received.set((all) => ({ ...all, [kind]: [...all[kind], text] }))
  })
}

const liveTest: LiveTest = {
  start,
  close: (kind) => manageOf(kind).closeWebSocket(),
  // A copy, so a caller that alters the list does not alter the store.
  messages: (kind) => [...received.getSnapshot()[kind]],
  status: (kind) => ({ ...manageOf(kind).status.getSnapshot() }),
  watch(kind) {
    // Ends an earlier watch first; otherwise two watchers would both react to one loss and each
    // reload would count twice.
    reconnects[kind]?.dispose()
    reconnects[kind] = new LiveReconnect({
      status: manageOf(kind).status,
      reload: () => {
        // Counted even when the kind was never started; in that case there are no ids and nothing
        // is started.
        reloadCounts[kind]++
        const ids = lastStart[kind]
        if (ids) start(kind, ids.keyId, ids.userId)
      },
    })
  },
  unwatch(kind) {
    // Does nothing for a kind that is not watched. The reload count is kept, so it runs on across
    // watches.
    reconnects[kind]?.dispose()
    delete reconnects[kind]
  },
  reloads: (kind) => reloadCounts[kind],
}

function KindPanel({ kind }: { kind: LiveKind }) {
  // Takes the whole snapshot, since the panel shows both the state and the lost mark.
  const status = useSlice(manageOf(kind).status, (snapshot) => snapshot)
  const messages = useSlice(received, (all) => all[kind])
  const live = status.state === 'open'
  return (
    <section data-testid={`liveTest.${kind}`} style={{ display: 'grid', gap: 4 }}>
      <strong>{kind}</strong>
      <span data-testid={`liveTest.${kind}.status`} style={{ color: live ? '#1a8f3c' : '#c0392b' }}>
        {status.state}
        {status.lost ? ' (lost)' : ''}
      </span>
      <ol data-testid={`liveTest.${kind}.messages`} style={{ margin: 0, paddingLeft: 20, fontSize: 12 }}>
        {messages.map((text, index) => (
          <li key={index}>{text}</li>
        ))}
      </ol>
    </section>
  )
}

function LiveHarnessPage() {
  return (
    <main style={{ padding: 16, display: 'grid', gap: 16, wordBreak: 'break-all' }}>
      {KINDS.map((kind) => (
        <KindPanel key={kind} kind={kind} />
      ))}
    </main>
  )
}

/**
 * Adds the route and the hook without opening a channel; that waits for a call to `start`.
 */
export function installLiveHarness(): void {
  Routes.router.define(LIVE_HARNESS_PATH, () => <LiveHarnessPage />)
  exposeTestHook('live', liveTest)
}
