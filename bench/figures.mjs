// The benchmark's figures, in table order. A figure is `async (bench) => rows`, each row
// { figure, conditions, value, goal (optional), detail }; add a new one to FIGURES.

import { readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'

import { entryScripts, HOLD_SCRIPTS_MS, median, PROFILES } from './harness.mjs'
import { livePanelLatency } from './live_panel_figure.mjs'
import { bidTapInp } from './bid_tap_figure.mjs'
import { carSwitchMemory } from './car_switch_memory_figure.mjs'
import { longListFrames } from './long_list_figure.mjs'
import { startsCpuOnly, startsLighthouseMobile } from './starts_figure.mjs'
import { pageOpenFirstVisit } from './page_open_figure.mjs'

/** Cold loads per page and profile; at least 5. */
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5)

const ms = (value) => (value === null ? 'n/a' : `${Math.round(value)} ms`)
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`

/**
 * Goals of the first screen: its LCP as a multiple of a blank page's in the same run, and the entry's
 * gzip size, whatever number of screens the app has.
 */
export const BENCH_GOALS = { lcpRatioLighthouseMobile: 2, lcpRatioCpuOnly: 1.5, entryGzipBytes: 120_000 }

function spread(values) {
  const seen = values.filter((v) => v !== null)
  const missing = values.length - seen.length
  const range = seen.length ? `${ms(Math.min(...seen))} to ${ms(Math.max(...seen))}` : 'no LCP'
  return `median of ${values.length}, ${range}${missing ? `, ${missing} without LCP` : ''}`
}

/** LCP of the app's first screen against a blank page from the same server, loads alternating. */
function lcpAgainstBlank(name, profile, goalRatio) {
  const figure = async (bench) => {
    const app = []
    const blank = []
    for (let run = 0; run < RUNS; run += 1) {
      app.push((await bench.coldLoad(bench.appUrl, profile)).lcpMs)
      blank.push((await bench.coldLoad(bench.blankUrl, profile)).lcpMs)
    }
    const appMedian = median(app)
    const blankMedian = median(blank)
    const ratio = appMedian === null || blankMedian === null ? null : appMedian / blankMedian
    return [
      {
        figure: 'LCP, first screen ("/")',
        conditions: profile.name,
        value: ms(appMedian),
        detail: spread(app),
      },
      { figure: 'LCP, blank page', conditions: profile.name, value: ms(blankMedian), detail: spread(blank) },
      {
        figure: 'LCP ratio, first screen / blank',
        conditions: profile.name,
        value: ratio === null ? 'n/a' : ratio.toFixed(2),
        goal: `≤ ${goalRatio}`,
        detail: ratio !== null && ratio <= goalRatio ? 'within the goal' : 'OVER the goal',
      },
    ]
  }
  // The name BENCH_ONLY selects it by.
  return Object.defineProperty(figure, 'name', { value: name })
}

/** Compressed bytes of the scripts and style sheets that the first screen loads. */
async function firstScreenBytes(bench) {
  const { resources } = await bench.coldLoad(bench.appUrl, PROFILES.none)
  return [
    ['JS', 'Script'],
    ['CSS', 'Stylesheet'],
  ].map(([label, type]) => {
    const files = resources.filter((r) => r.type === type)
    const encodings = [...new Set(files.map((r) => r.encoding ?? 'identity'))].join(', ')
    return {
      figure: `${label} loaded by the first screen, compressed`,
      conditions: 'one cold load',
      value: kib(files.reduce((sum, r) => sum + r.bytes, 0)),
      detail: `${files.length} file${files.length === 1 ? '' : 's'}${files.length ? `, ${encodings}` : ''}`,
    }
  })
}

/** The JS that index.html loads, gzip-compressed, against the budget of the first screen. */
async function entryBytes(bench) {
  const files = entryScripts(bench.distDir)
  const bytes = files
    .map((file) => gzipSync(readFileSync(path.join(bench.distDir, file)), { level: 9 }).length)
    .reduce((sum, size) => sum + size, 0)
  const within = bytes <= BENCH_GOALS.entryGzipBytes
  return [
    {
      figure: 'Entry JS (what index.html loads), gzip',
      conditions: 'build output, gzip -9',
      value: kb(bytes),
      goal: `≤ ${kb(BENCH_GOALS.entryGzipBytes)}`,
      detail: `${files.length} file${files.length === 1 ? '' : 's'}, ${within ? 'within the goal' : 'OVER the goal'}`,
    },
  ]
}

/**
 * Whether the first render waits on a chunk: a load with every script but the entry held back
 * against one without; a chunk chained before the first render delays it by the whole hold.
 */
async function firstRenderWithChunksHeld(bench) {
  const entry = entryScripts(bench.distDir).map((file) => new URL(file, bench.appUrl).href)
  const free = await bench.coldLoad(bench.appUrl, PROFILES.none)
  const held = await bench.coldLoad(bench.appUrl, PROFILES.none, { holdScriptsExcept: entry })
  const delay =
    free.firstRenderMs === null || held.firstRenderMs === null
      ? null
      : held.firstRenderMs - free.firstRenderMs
  const chained = delay === null || delay >= HOLD_SCRIPTS_MS / 2
  return [
    {
      figure: 'First render delayed by holding back other scripts',
      conditions: `unthrottled, ${ms(HOLD_SCRIPTS_MS)} hold`,
      value: ms(delay),
      goal: `< ${ms(HOLD_SCRIPTS_MS / 2)}`,
      detail: `${ms(free.firstRenderMs)} free, ${ms(held.firstRenderMs)} held: ${
        chained ? 'a chunk is chained before the first render' : 'no chunk chained before it'
      }`,
    },
  ]
}

export const FIGURES = [
  lcpAgainstBlank('lcpLighthouseMobile', PROFILES.lighthouseMobile, BENCH_GOALS.lcpRatioLighthouseMobile),
  lcpAgainstBlank('lcpCpuOnly', PROFILES.cpuOnly, BENCH_GOALS.lcpRatioCpuOnly),
  startsCpuOnly,
  startsLighthouseMobile,
  firstScreenBytes,
  entryBytes,
  firstRenderWithChunksHeld,
  pageOpenFirstVisit,
  livePanelLatency,
  bidTapInp,
  carSwitchMemory,
  longListFrames,
]
