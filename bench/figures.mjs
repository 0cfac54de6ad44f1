// The benchmark's figures, in table order. A figure is `async (bench) => rows`, each row
// { figure, conditions, value, detail }; add a new one to FIGURES.

import { median, PROFILES } from './harness.mjs'

/** Cold loads per page and profile; at least 5. */
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5)

const ms = (value) => (value === null ? 'n/a' : `${Math.round(value)} ms`)
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`

function spread(values) {
  const seen = values.filter((v) => v !== null)
  const missing = values.length - seen.length
  const range = seen.length ? `${ms(Math.min(...seen))} to ${ms(Math.max(...seen))}` : 'no LCP'
  return `median of ${values.length}, ${range}${missing ? `, ${missing} without LCP` : ''}`
}

/** LCP of the app's first screen against a blank page from the same server, loads alternating. */
function lcpAgainstBlank(profile) {
  return async (bench) => {
    const app = []
    const blank = []
    for (let run = 0; run < RUNS; run += 1) {
      app.push((await bench.coldLoad(bench.appUrl, profile)).lcpMs)
      blank.push((await bench.coldLoad(bench.blankUrl, profile)).lcpMs)
    }
    const appMedian = median(app)
    const blankMedian = median(blank)
    const ratio = appMedian === null || blankMedian === null ? 'n/a' : (appMedian / blankMedian).toFixed(2)
    return [
      {
        figure: 'LCP, first screen ("/")',
        conditions: profile.name,
        value: ms(appMedian),
        detail: spread(app),
      },
      { figure: 'LCP, blank page', conditions: profile.name, value: ms(blankMedian), detail: spread(blank) },
      { figure: 'LCP ratio, first screen / blank', conditions: profile.name, value: ratio, detail: '' },
    ]
  }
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

export const FIGURES = [
  lcpAgainstBlank(PROFILES.lighthouseMobile),
  lcpAgainstBlank(PROFILES.cpuOnly),
  firstScreenBytes,
]
