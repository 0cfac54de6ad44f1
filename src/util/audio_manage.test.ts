/*
 * Runs the sound player on a fake context, an in-memory loader and a bare EventTarget, so no
 * browser audio is needed. The loader returns each path as bytes and the fake decoder turns them
 * back into a name, so the list of started sources tells which sound played. The fakes, the load
 * list and the log lines are module variables reset before each test; a test replaces them or
 * passes overrides to bring about a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AUDIO_TIMINGS, AudioManage, AudioType } from './audio_manage'
import type { AudioManageDeps } from './audio_manage'
import { LogUtil } from './log_utils'

/** Just what the player touches of an AudioContext; `resume` honours the autoplay rule it is given. */
class FakeContext {
  state: AudioContextState
  readonly destination = {}
  readonly started: string[] = []
  decodes = 0
  resumeAllowed: boolean

  constructor({ running = true, resumeAllowed = true } = {}) {
    this.state = running ? 'running' : 'suspended'
    this.resumeAllowed = resumeAllowed
  }

  async decodeAudioData(bytes: ArrayBuffer) {
    this.decodes++
    return { name: new TextDecoder().decode(bytes) }
  }

  createBufferSource() {
    const source = {
      buffer: null as { name: string } | null,
      connected: false,
      connect: () => (source.connected = true),
      start: () => {
        // An unconnected source would be silent, so it leaves no entry and the expectations on the
        // list fail.
        if (source.connected) this.started.push(source.buffer!.name)
      },
    }
    return source
  }

  resume(): Promise<void> {
    // This promise never settles, so only the player's own timeout can end the wait.
    if (!this.resumeAllowed) return new Promise(() => {})
    this.state = 'running'
    return Promise.resolve()
  }
}

const lines: string[] = []
let context: FakeContext
let gestures: EventTarget
let loads: string[]

function player(overrides: Partial<AudioManageDeps> = {}) {
  return new AudioManage({
    // Read when the player first needs a context, so a test may still replace the variable after
    // the setup.
    createContext: () => context as unknown as AudioContext,
    loadAsset: async (path) => {
      loads.push(path)
      return new TextEncoder().encode(path).buffer
    },
    gestureTarget: gestures,
    ...overrides,
  })
}

beforeEach(() => {
  lines.length = 0
  loads = []
  gestures = new EventTarget()
  context = new FakeContext()
  LogUtil.setSink((line) => lines.push(line))
})

afterEach(() => {
  LogUtil.setSink()
})

describe('AudioManage', () => {
  it('two quick plays start two sources on one decoded sound; each sound loads once', async () => {
    const audio = player()
    // The first call stores its pending decode before it yields, so the second finds that promise
    // and loads nothing.
    await Promise.all([audio.playAudio(AudioType.BidSound), audio.playAudio(AudioType.BidSound)])
    await audio.playAudio(AudioType.DealSound)
    await audio.playAudio(AudioType.BidSound)
    expect(context.started).toEqual([
      'audios/bid_sound.mp3',
      'audios/bid_sound.mp3',
      'audios/deal_sound.mp3',
      'audios/bid_sound.mp3',
    ])
    expect(loads).toEqual(['audios/bid_sound.mp3', 'audios/deal_sound.mp3'])
    expect(context.decodes).toBe(2)
  })

  it('a missing sound resolves, logs, and is fetched again at the next play', async () => {
    const audio = player({
      loadAsset: async (path) => {
        loads.push(path)
        throw new Error('HTTP 404')
      },
    })
    await expect(audio.playAudio(AudioType.DealSound)).resolves.toBeUndefined()
    await audio.playAudio(AudioType.DealSound)
    expect(loads).toHaveLength(2)
    expect(context.started).toEqual([])
    expect(lines).toEqual([
      'Kw audio audios/deal_sound.mp3 failed: Error: HTTP 404',
      'Kw audio audios/deal_sound.mp3 failed: Error: HTTP 404',
    ])
  })

  it('without Web Audio a play does nothing', async () => {
    await expect(player({ createContext: () => null }).playAudio(AudioType.BidSound)).resolves.toBeUndefined()
    expect(loads).toEqual([])
  })

  it('a context the autoplay rules hold drops the play, and the first tap unlocks it', async () => {
    vi.useFakeTimers()
    context = new FakeContext({ running: false, resumeAllowed: false })
    const audio = player()
    const held = audio.playAudio(AudioType.BidSound)
    // The player sets its 200 ms timer only after load and decode have settled; the async advance
    // lets those promises run first, where a synchronous one would find no timer yet.
    await vi.advanceTimersByTimeAsync(AUDIO_TIMINGS.resumeWaitMs)
    await held
    expect(context.started).toEqual([])
    expect(lines).toEqual(['Kw audio audios/bid_sound.mp3 skipped: playback waits for the first tap'])

    context.resumeAllowed = true
    // The handler calls resume during the dispatch and the fake switches to running at once, so
    // the next play needs no wait.
    gestures.dispatchEvent(new Event('pointerdown'))
    await audio.playAudio(AudioType.BidSound)
    expect(context.started).toEqual(['audios/bid_sound.mp3'])
  })
})
