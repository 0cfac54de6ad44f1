import { errorText } from './error_text'
import { resolveAssetUrl } from './image_utils'
import { KW_TAG, LogUtil } from './log_utils'

/** The two sounds of live bidding, in declaration order. */
export enum AudioType {
  DealSound,
  BidSound,
}

/** Asset keys, resolved against the app's base URL. */
export const AUDIO_ASSETS: Readonly<Record<AudioType, string>> = {
  [AudioType.DealSound]: 'audios/deal_sound.mp3',
  [AudioType.BidSound]: 'audios/bid_sound.mp3',
}

export const AUDIO_TIMINGS = {
  /** How long a play waits for a suspended context to resume before it is dropped. */
  resumeWaitMs: 200,
} as const

/** Interactions that count as a user gesture for the browsers' autoplay rules. */
const UNLOCK_EVENTS = ['pointerdown', 'touchend', 'keydown'] as const

export interface AudioManageDeps {
  /** Null where the platform has no Web Audio. */
  createContext(): AudioContext | null
  /** The bytes of an asset file. */
  loadAsset(path: string): Promise<ArrayBuffer>
  /** Where the first tap is heard. */
  gestureTarget: EventTarget | null
}

const defaultDeps: AudioManageDeps = {
  createContext: () =>
    typeof AudioContext === 'undefined' ? null : new AudioContext({ latencyHint: 'interactive' }),
  async loadAsset(path) {
    const response = await fetch(resolveAssetUrl(path))
    if (!response.ok) throw new Error(`HTTP ${response.status}`)
    return response.arrayBuffer()
  },
  gestureTarget: typeof document === 'undefined' ? null : document,
}

// A function, not an inline test: the state changes behind the compiler's back while a resume runs.
function isRunning(context: AudioContext): boolean {
  return context.state === 'running'
}

/**
 * The sound player of live bidding. Each sound is decoded once and kept; every play starts a source
 * of its own, so a bid that comes while the last one still sounds overlaps it.
 */
export class AudioManage {
  private static _instance: AudioManage | null = null

  static get instance(): AudioManage {
    return AudioManage._getInstance()
  }

  static _getInstance(): AudioManage {
    AudioManage._instance ??= AudioManage._internal()
    return AudioManage._instance
  }

  private static _internal(): AudioManage {
    return new AudioManage()
  }

  private context: AudioContext | null | undefined
  private readonly buffers = new Map<AudioType, Promise<AudioBuffer>>()
  private removeUnlock: (() => void) | null = null

  constructor(private readonly deps: AudioManageDeps = defaultDeps) {
    this.listenForFirstGesture()
  }

  /** Plays the sound once. Never rejects: a sound that cannot play is logged and skipped. */
  async playAudio(type: AudioType): Promise<void> {
    const path = AUDIO_ASSETS[type]
    try {
      const context = this.audioContext()
      if (context === null) return
      const buffer = await this.buffer(context, type)
      if (!(await this.running(context))) {
        // A source started on a suspended context would sound late, together with every later one.
        LogUtil.e(`audio ${path} skipped: playback waits for the first tap`, KW_TAG)
        return
      }
      const source = context.createBufferSource()
      source.buffer = buffer
      source.connect(context.destination)
      source.start()
    } catch (error) {
      LogUtil.e(`audio ${path} failed: ${errorText(error)}`, KW_TAG)
    }
  }

  private audioContext(): AudioContext | null {
    if (this.context === undefined) this.context = this.deps.createContext()
    return this.context
  }

  private buffer(context: AudioContext, type: AudioType): Promise<AudioBuffer> {
    let decoded = this.buffers.get(type)
    if (decoded === undefined) {
      decoded = this.deps.loadAsset(AUDIO_ASSETS[type]).then((bytes) => context.decodeAudioData(bytes))
      this.buffers.set(type, decoded)
      // A failed load is tried again at the next play rather than kept.
      decoded.catch(() => {
        if (this.buffers.get(type) === decoded) this.buffers.delete(type)
      })
    }
    return decoded
  }

  /** Resumes a suspended context; a resume that the autoplay rules hold back does not settle. */
  private async running(context: AudioContext): Promise<boolean> {
    if (isRunning(context)) return true
    let timer: ReturnType<typeof setTimeout> | undefined
    try {
      await Promise.race([
        context.resume(),
        new Promise<void>((resolve) => (timer = setTimeout(resolve, AUDIO_TIMINGS.resumeWaitMs))),
      ])
    } finally {
      clearTimeout(timer)
    }
    return isRunning(context)
  }

  private listenForFirstGesture(): void {
    const target = this.deps.gestureTarget
    if (target === null) return
    const unlock = () => {
      const context = this.audioContext()
      if (context === null) {
        this.stopListening()
        return
      }
      context
        .resume()
        .then(() => {
          if (isRunning(context)) this.stopListening()
        })
        .catch((error: unknown) => LogUtil.e(`audio resume failed: ${errorText(error)}`, KW_TAG))
    }
    for (const name of UNLOCK_EVENTS) target.addEventListener(name, unlock, { capture: true, passive: true })
    this.removeUnlock = () => {
      for (const name of UNLOCK_EVENTS) target.removeEventListener(name, unlock, { capture: true })
    }
  }

  private stopListening(): void {
    this.removeUnlock?.()
    this.removeUnlock = null
  }
}
