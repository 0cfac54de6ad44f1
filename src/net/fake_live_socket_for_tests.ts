import type { LiveSocket, LiveSocketFactory } from './live_channel'

/** Unit-test stand-in for a browser WebSocket: the test plays the server's side. */
export class FakeLiveSocket implements LiveSocket {
  onopen: LiveSocket['onopen'] = null
  onmessage: LiveSocket['onmessage'] = null
  onerror: LiveSocket['onerror'] = null
  onclose: LiveSocket['onclose'] = null
  closeCalls = 0

  constructor(
    readonly address: string,
    private readonly journal: string[] = [],
  ) {}

  close(): void {
    this.closeCalls++
    this.journal.push(`close ${this.address}`)
  }

  open(): void {
    this.onopen?.(new Event('open'))
  }

  frame(data: unknown): void {
    this.onmessage?.(new MessageEvent('message', { data }))
  }

  fail(): void {
    this.onerror?.(new Event('error'))
  }

  /** The server ends the channel. */
  end(): void {
    this.onclose?.(new CloseEvent('close', { code: 1000 }))
  }
}

export interface FakeLiveSockets {
  connect: LiveSocketFactory
  /** In the order they were made. */
  sockets: FakeLiveSocket[]
  /** "connect <address>" and "close <address>", in order. */
  journal: string[]
}

export function fakeLiveSockets(): FakeLiveSockets {
  const sockets: FakeLiveSocket[] = []
  const journal: string[] = []
  return {
    sockets,
    journal,
    connect: (address) => {
      journal.push(`connect ${address}`)
      const socket = new FakeLiveSocket(address, journal)
      sockets.push(socket)
      return socket
    },
  }
}
