import { AppConfig } from '../config/app_config'
import { isJsonObject, parseJson, type JsonObject } from '../util/json_reader'
import { KW_TAG, LogUtil } from '../util/log_utils'
import { Store, type Subscribable } from '../util/store'
import { LiveFrameLog } from './live_frame_log'

/** The part of a browser `WebSocket` the channel uses, so tests can hand in their own. */
export interface LiveSocket {
  onopen: ((event: Event) => void) | null
  onmessage: ((event: MessageEvent) => void) | null
  onerror: ((event: Event) => void) | null
  onclose: ((event: CloseEvent) => void) | null
  close(): void
}

/** Opens a socket to `address`; may throw, as `new WebSocket` does for a bad or blocked address. */
export type LiveSocketFactory = (address: string) => LiveSocket

export type LiveChannelState = 'connecting' | 'open' | 'closed'

export interface LiveChannelStatus {
  readonly state: LiveChannelState
  /** Closed without the app asking: by the server, by an error, or by a failed connect. */
  readonly lost: boolean
  /** The open channel has brought a frame: the server behind it is really serving it. */
  readonly heard: boolean
}

/** One object per status, so the store notifies only on a real change. */
const STATUS = {
  connecting: { state: 'connecting', lost: false, heard: false },
  open: { state: 'open', lost: false, heard: false },
  heard: { state: 'open', lost: false, heard: true },
  closed: { state: 'closed', lost: false, heard: false },
  lost: { state: 'closed', lost: true, heard: false },
} as const satisfies Record<string, LiveChannelStatus>

/** What a test hands in place of the browser's socket and clock. */
export interface LiveTransportOptions {
  connect?: LiveSocketFactory
  /** Milliseconds since the epoch, for the address's time stamp. */
  now?: () => number
}

export interface LiveChannelOptions<T> extends LiveTransportOptions {
  /** Makes the record handed to the message callback; throws for a value of a wrong JSON type. */
  decode: (json: JsonObject) => T
}

const browserSocket: LiveSocketFactory = (address) => new WebSocket(address)

const log = (message: string) => {
  LiveFrameLog.flush()
  LogUtil.e(message, KW_TAG)
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`
  // A browser socket reports its failures as a bare event without a reason.
  if (typeof Event !== 'undefined' && error instanceof Event) return `socket ${error.type} event`
  return String(error)
}

/**
 * A listen-only WebSocket channel to the live server: at most one socket at a time, frames read as
 * JSON objects and decoded into records for the latest message callback. It never sends and never
 * reconnects by itself; `status` tells whether the channel is live (see `LiveReconnect`).
 */
export class LiveChannel<T> {
  private channel: LiveSocket | null = null
  private keyId = ''
  private userId = ''
  private onMessage: ((message: T) => void) | null = null
  private readonly statusStore = new Store<LiveChannelStatus>(STATUS.closed)
  private readonly decode: (json: JsonObject) => T
  private readonly connect: LiveSocketFactory
  private readonly now: () => number

  constructor({ decode, connect = browserSocket, now = () => Date.now() }: LiveChannelOptions<T>) {
    this.decode = decode
    this.connect = connect
    this.now = now
  }

  get status(): Subscribable<LiveChannelStatus> {
    return this.statusStore
  }

  /** Replaces any previous channel with one for `keyId`; returns at once. */
  startConnectWebSocket(keyId: string, userId: string, onMessage: (message: T) => void): void {
    this.keyId = keyId
    this.userId = userId
    this.onMessage = onMessage
    this.createWebSocket()
  }

  /** Does nothing on a closed manager, except that a channel lost earlier no longer counts as lost. */
  closeWebSocket(): void {
    const socket = this.channel
    if (socket !== null) {
      this.channel = null
      // Detached first, so the old socket's last events reach nothing.
      socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null
      socket.close()
      log('关闭了socket')
    }
    this.statusStore.set(STATUS.closed)
  }

  /**
   * Each frame of the open channel. Subclasses add their own log lines around it; the default reads
   * the frame and hands the record to the callback of the latest start.
   */
  protected listenMessage(frame: unknown): void {
    const message = this.readFrame(frame)
    if (message !== null) this.deliver(message)
  }

  /**
   * The record of a frame, or null when the frame is to be ignored ("", JSON null, {}) or dropped
   * (not text, not JSON, not an object, a value of a wrong type). A dropped frame leaves the channel open.
   */
  protected readFrame(frame: unknown): T | null {
    if (typeof frame !== 'string' || frame === '') return null
    try {
      const json = parseJson(frame)
      if (!isJsonObject(json) || Object.keys(json).length === 0) return null
      return this.decode(json)
    } catch {
      return null
    }
  }

  protected deliver(message: T): void {
    this.onMessage?.(message)
  }

  protected onError(error: unknown): void {
    log(errorText(error))
    log('我走了onError')
    this.statusStore.set(STATUS.lost)
  }

  protected onDone(): void {
    log('我走了onDone')
    this.statusStore.set(STATUS.lost)
  }

  private createWebSocket(): void {
    log('我开始创建socket链接')
    if (this.channel !== null) {
      log('我先关闭之前的链接')
      this.closeWebSocket()
    }
    // Not percent-encoded: the live server splits the path on "|" (Chromium still sends it as %7C).
    const address = `${AppConfig.socketUrl}/webSocket/${this.userId}|${this.keyId}|${this.now()}`
    log(`重新生成的socket链接${address}`)
    this.statusStore.set(STATUS.connecting)
    let socket: LiveSocket
    try {
      socket = this.connect(address)
    } catch (error) {
      this.onError(error)
      return
    }
    socket.onopen = () => this.statusStore.set(STATUS.open)
    socket.onmessage = (event) => {
      this.statusStore.set(STATUS.heard)
      this.listenMessage(event.data)
    }
    socket.onerror = (error) => this.onError(error)
    socket.onclose = () => this.onDone()
    this.channel = socket
  }
}
