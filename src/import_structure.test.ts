import { existsSync, readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

/**
 * The layering of src/: the shared layers (the network layer, the page base and the kit) know no
 * feature and no route table, so features can grow and load lazily without dragging each other in,
 * and no module graph runs in a circle, lazy imports included. Tests and the test-build harness are
 * not part of the app.
 */

const SRC = path.resolve(import.meta.dirname)
const SHARED = ['net', 'mvp', 'widgets', 'util', 'navigator', 'gallery', 'update', 'webview', 'share']
  .concat(['jpush', 'platform', 'config'])
  .map((folder) => `${folder}/`)
const FEATURE_NAMES = ['auction', 'bidding', 'home', 'login', 'longtime', 'mine', 'offer', 'setting']
// The route table (routers/) is the app shell's: it imports every feature's pages, and no feature it.
const FEATURES = FEATURE_NAMES.concat(['routers']).map((folder) => `${folder}/`)

/**
 * What one feature may import from another: route definitions and models from any; a few files of
 * one feature that another is built on, each named `shared_…`.
 */
const OPEN_TO_EVERY_FEATURE = [/^[a-z]+\/[a-z_]+_routes\.ts$/, /^[a-z]+\/model\//]
const SHARED_WITH: readonly { feature: string; files: RegExp }[] = [
  // The long-time detail is the live detail with its own panel: the scaffold, presenter and provider.
  { feature: 'longtime', files: /^auction\/[a-z]+\/shared_(live_|car_detail_provider)/ },
  // The offer detail takes its hand price as the tender detail does.
  { feature: 'offer', files: /^bidding\/[a-z]+\/shared_hand_price_/ },
]
const SOURCE = /\.tsx?$/
const NOT_APP = /(\.test\.tsx?|\.d\.ts)$|^testing\//

function appFiles(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return appFiles(full)
    const relative = path.relative(SRC, full).split(path.sep).join('/')
    return SOURCE.test(entry.name) && !NOT_APP.test(relative) ? [relative] : []
  })
}

interface Imports {
  /** Evaluated with the file. */
  readonly eager: string[]
  /** `import()`: fetched when first called, as the lazily loaded pages are. */
  readonly lazy: string[]
}

function resolveImport(file: string, specifier: string): string[] {
  if (!specifier.startsWith('.')) return []
  const base = path.join(path.dirname(path.join(SRC, file)), specifier)
  const found = ['.ts', '.tsx', '/index.ts', '/index.tsx'].map((ending) => base + ending).find(existsSync)
  return found ? [path.relative(SRC, found).split(path.sep).join('/')] : []
}

const DYNAMIC_IMPORT = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g

/** The app files a file imports; packages and assets are left out. */
function importsOf(file: string): Imports {
  const text = readFileSync(path.join(SRC, file), 'utf8')
  const lazySpecifiers = new Set([...text.matchAll(DYNAMIC_IMPORT)].map((match) => match[1]!))
  const { importedFiles } = ts.preProcessFile(text, true, true)
  const eager = importedFiles
    .filter(({ fileName }) => !lazySpecifiers.has(fileName))
    .flatMap(({ fileName }) => resolveImport(file, fileName))
  const lazy = [...lazySpecifiers].flatMap((specifier) => resolveImport(file, specifier))
  return { eager, lazy }
}

const graph = new Map(appFiles().map((file) => [file, importsOf(file)]))

type ImportGraph = ReadonlyMap<string, Imports>

/**
 * Cycles found by a depth-first walk, at least one for every circle of files. A lazy import counts as
 * any other: a circle through `import()` still ties the files' fates (and chunks) together.
 */
function cycles(graph: ImportGraph): string[][] {
  const found: string[][] = []
  const done = new Set<string>()
  const trail: string[] = []
  const visit = (file: string) => {
    const open = trail.indexOf(file)
    if (open >= 0) return void found.push([...trail.slice(open), file])
    if (done.has(file)) return
    trail.push(file)
    const { eager = [], lazy = [] } = graph.get(file) ?? {}
    for (const next of [...eager, ...lazy]) visit(next)
    trail.pop()
    done.add(file)
  }
  for (const file of graph.keys()) visit(file)
  return found
}

const featureOf = (file: string) => FEATURE_NAMES.find((feature) => file.startsWith(`${feature}/`))

/** Every import of one feature's file from another feature (or from the route table) not allowed above. */
function crossFeatureViolations(graph: ImportGraph): string[] {
  return [...graph].flatMap(([file, { eager, lazy }]) => {
    const feature = featureOf(file)
    if (feature === undefined) return []
    const allowed = (target: string) =>
      OPEN_TO_EVERY_FEATURE.some((pattern) => pattern.test(target)) ||
      SHARED_WITH.some((shared) => shared.feature === feature && shared.files.test(target))
    return [...eager, ...lazy]
      .filter(
        (target) => FEATURES.some((folder) => target.startsWith(folder)) && !target.startsWith(`${feature}/`),
      )
      .filter((target) => !allowed(target))
      .map((target) => `${file} → ${target}`)
  })
}

const fixture = (edges: Record<string, { eager?: string[]; lazy?: string[] }>): ImportGraph =>
  new Map(Object.entries(edges).map(([file, { eager = [], lazy = [] }]) => [file, { eager, lazy }]))

describe('import structure', () => {
  it('has no import cycle, lazy imports included', () => {
    expect(cycles(graph).map((cycle) => cycle.join(' → '))).toEqual([])
  })

  it('finds a circle closed by a lazy import', () => {
    const router = fixture({
      'auction/auction_router.ts': { lazy: ['auction/page/detail_page.tsx'] },
      'auction/page/detail_page.tsx': { eager: ['auction/auction_router.ts'] },
    })
    expect(cycles(router)).toEqual([
      ['auction/auction_router.ts', 'auction/page/detail_page.tsx', 'auction/auction_router.ts'],
    ])
  })

  it('lets features import each other only through route definitions, models and shared files', () => {
    expect(crossFeatureViolations(graph)).toEqual([])
  })

  it.each([
    // importer, imported, allowed
    ['mine/page/mine_page.tsx', 'login/login_routes.ts', true],
    ['offer/offer_price_routes.ts', 'bidding/model/bidding_detail_argument.ts', true],
    ['longtime/page/long_time_detail_page.tsx', 'auction/widget/shared_live_car_detail_scaffold.tsx', true],
    [
      'longtime/provider/long_time_detail_provider.ts',
      'auction/provider/shared_car_detail_provider.ts',
      true,
    ],
    ['offer/page/offer_detail_page.tsx', 'bidding/widget/shared_hand_price_input_block.tsx', true],
    ['mine/page/mine_page.tsx', 'login/page/user_login_page.tsx', false],
    ['home/page/app_index_page.tsx', 'mine/page/mine_page.tsx', false],
    // A shared file is shared with the feature named for it only.
    ['mine/widget/car_bought_list.tsx', 'auction/widget/shared_live_car_detail_scaffold.tsx', false],
    ['offer/page/offer_detail_page.tsx', 'auction/provider/shared_car_detail_provider.ts', false],
    ['longtime/page/long_time_detail_page.tsx', 'auction/page/auction_detail_page.tsx', false],
    ['login/page/register_page.tsx', 'routers/routers.ts', false],
  ])('%s → %s is allowed: %s', (importer, imported, allowed) => {
    const violations = crossFeatureViolations(fixture({ [importer]: { lazy: [imported] } }))
    expect(violations).toEqual(allowed ? [] : [`${importer} → ${imported}`])
  })

  it('keeps the network layer, the page base and the kit free of features and routes', () => {
    const violations = [...graph].flatMap(([file, { eager, lazy }]) =>
      SHARED.some((folder) => file.startsWith(folder))
        ? [...eager, ...lazy]
            .filter((target) => FEATURES.some((folder) => target.startsWith(folder)))
            .map((target) => `${file} → ${target}`)
        : [],
    )
    expect(violations).toEqual([])
  })
})
