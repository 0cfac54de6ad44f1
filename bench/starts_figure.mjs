// The two starts a member meets, each as a multiple of a blank page's LCP in the same run: the first
// start (the privacy dialog not answered yet, painted with the first screen) and every later one.

import { median, PROFILES } from './harness.mjs'

/** Cold loads per start and profile; at least 5. */
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5)

/** LCP as a multiple of a blank page's, per start, at 4x CPU (a native shell loads from disk). */
export const STARTS_GOALS = { firstStartRatio: 2.0, laterStartRatio: 1.5 }

const STARTS = [
  {
    key: 'first',
    label: 'first start (privacy dialog)',
    options: { firstStart: true },
    goal: STARTS_GOALS.firstStartRatio,
  },
  { key: 'later', label: 'later start', options: {}, goal: STARTS_GOALS.laterStartRatio },
]

const ms = (value) => (value === null ? 'n/a' : `${Math.round(value)} ms`)
const range = (values) => {
  const seen = values.filter((v) => v !== null)
  return seen.length ? `${ms(Math.min(...seen))} to ${ms(Math.max(...seen))}` : 'no LCP'
}

function startsAgainstBlank(name, profile, withGoals) {
  const figure = async (bench) => {
    const lcps = { blank: [], first: [], later: [] }
    // Alternating, so a busy moment of the shared machine falls on every kind alike.
    for (let run = 0; run < RUNS; run += 1) {
      lcps.blank.push((await bench.coldLoad(bench.blankUrl, profile)).lcpMs)
      for (const start of STARTS)
        lcps[start.key].push((await bench.coldLoad(bench.appUrl, profile, start.options)).lcpMs)
    }
    const blank = median(lcps.blank)
    const rows = [
      {
        figure: 'LCP, blank page',
        conditions: profile.name,
        value: ms(blank),
        detail: `median of ${RUNS}, ${range(lcps.blank)}`,
      },
    ]
    for (const start of STARTS) {
      const lcp = median(lcps[start.key])
      const ratio = lcp === null || blank === null ? null : lcp / blank
      const within = ratio !== null && ratio <= start.goal
      rows.push({
        figure: `LCP ratio, ${start.label} / blank`,
        conditions: profile.name,
        value: ratio === null ? 'n/a' : ratio.toFixed(2),
        goal: withGoals ? `≤ ${start.goal}` : '',
        detail: `${ms(lcp)} median, ${range(lcps[start.key])}${
          withGoals ? `; ${within ? 'within the goal' : 'OVER the goal'}` : ''
        }`,
      })
    }
    return rows
  }
  // The name BENCH_ONLY selects it by.
  return Object.defineProperty(figure, 'name', { value: name })
}

export const startsCpuOnly = startsAgainstBlank('startsCpuOnly', PROFILES.cpuOnly, true)
export const startsLighthouseMobile = startsAgainstBlank(
  'startsLighthouseMobile',
  PROFILES.lighthouseMobile,
  false,
)
