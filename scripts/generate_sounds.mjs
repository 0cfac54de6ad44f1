// Synthesises the two sounds of live bidding into public/audios/. Run: node scripts/generate_sounds.mjs
//
// The files keep the asset names the app plays ("bid_sound.mp3", "deal_sound.mp3") but hold 16-bit PCM
// WAV: no MP3 encoder ships with the project, and browsers (and the platforms' decoders) read the
// format from the bytes, not from the name. The output is deterministic, so regenerating changes nothing.

import { mkdir, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const SAMPLE_RATE = 22_050
const OUT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../public/audios')

/** A struck bell-like tone: fundamental plus partials, fast attack, exponential decay. */
function bell(
  samples,
  startSec,
  frequency,
  { gain, decaySec, partials = [1, 2.76, 5.4], partialGains = [1, 0.35, 0.12] },
) {
  const start = Math.round(startSec * SAMPLE_RATE)
  const attack = Math.round(0.004 * SAMPLE_RATE)
  for (let i = start; i < samples.length; i++) {
    const t = (i - start) / SAMPLE_RATE
    const envelope = Math.min(1, (i - start) / attack) * Math.exp(-t / decaySec)
    let value = 0
    partials.forEach((ratio, k) => {
      value += partialGains[k] * Math.sin(2 * Math.PI * frequency * ratio * t) * Math.exp((-t * k) / decaySec)
    })
    samples[i] += gain * envelope * value
  }
}

/** A wooden knock: a low thump under a short burst of filtered noise. */
function knock(samples, startSec, { gain }) {
  const start = Math.round(startSec * SAMPLE_RATE)
  let seed = 0x2545f491
  let low = 0
  for (let i = start; i < Math.min(samples.length, start + Math.round(0.12 * SAMPLE_RATE)); i++) {
    const t = (i - start) / SAMPLE_RATE
    seed = (Math.imul(seed, 1_103_515_245) + 12_345) >>> 0
    const noise = seed / 0xffffffff - 0.5
    low += 0.25 * (noise - low)
    const thump = Math.sin(2 * Math.PI * (190 - 500 * t) * t) * Math.exp(-t / 0.03)
    samples[i] += gain * (0.8 * thump + 1.6 * low * Math.exp(-t / 0.012))
  }
}

function wav(samples) {
  const peak = samples.reduce((max, value) => Math.max(max, Math.abs(value)), 0) || 1
  const scale = (0.85 * 0x7fff) / peak
  const data = Buffer.alloc(samples.length * 2)
  samples.forEach((value, i) => data.writeInt16LE(Math.round(value * scale), i * 2))
  const header = Buffer.alloc(44)
  header.write('RIFF', 0, 'ascii')
  header.writeUInt32LE(36 + data.length, 4)
  header.write('WAVE', 8, 'ascii')
  header.write('fmt ', 12, 'ascii')
  header.writeUInt32LE(16, 16)
  header.writeUInt16LE(1, 20) // PCM
  header.writeUInt16LE(1, 22) // mono
  header.writeUInt32LE(SAMPLE_RATE, 24)
  header.writeUInt32LE(SAMPLE_RATE * 2, 28)
  header.writeUInt16LE(2, 32)
  header.writeUInt16LE(16, 34)
  header.write('data', 36, 'ascii')
  header.writeUInt32LE(data.length, 40)
  return Buffer.concat([header, data])
}

function fadeOut(samples, seconds) {
  const length = Math.round(seconds * SAMPLE_RATE)
  for (let i = 0; i < length; i++) samples[samples.length - 1 - i] *= i / length
  return samples
}

/** A new bid: two quick rising notes. */
function bidSound() {
  const samples = new Float64Array(Math.round(0.35 * SAMPLE_RATE))
  bell(samples, 0, 1046.5, { gain: 0.7, decaySec: 0.09 })
  bell(samples, 0.07, 1568, { gain: 0.8, decaySec: 0.12 })
  return fadeOut(samples, 0.03)
}

/** A sale: the hammer's knock, then a rising major chord. */
function dealSound() {
  const samples = new Float64Array(Math.round(1.1 * SAMPLE_RATE))
  knock(samples, 0, { gain: 1 })
  bell(samples, 0.14, 1046.5, { gain: 0.55, decaySec: 0.35 })
  bell(samples, 0.22, 1318.5, { gain: 0.5, decaySec: 0.35 })
  bell(samples, 0.3, 1568, { gain: 0.55, decaySec: 0.45 })
  return fadeOut(samples, 0.08)
}

await mkdir(OUT_DIR, { recursive: true })
await writeFile(path.join(OUT_DIR, 'bid_sound.mp3'), wav(bidSound()))
await writeFile(path.join(OUT_DIR, 'deal_sound.mp3'), wav(dealSound()))
console.log(`sounds written to ${path.relative(process.cwd(), OUT_DIR)}`)
