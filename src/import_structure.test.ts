import { existsSync, readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

/**
 * The layering of src/: the shared layers (the network layer, the page base and the kit) know no
 * feature and no route table, so features can grow and load lazily without dragging each other in,
 * and no module graph runs in a circle. Tests and the test-build harness are not part of the app.
 */

const SRC = path.resolve(import.meta.dirname)
const SHARED = ['net', 'mvp', 'widgets', 'util', 'navigator', 'gallery', 'update', 'webview', 'share']
  .concat(['jpush', 'platform', 'config'])
  .map((folder) => `${folder}/`)
const FEATURES = ['auction', 'bidding', 'home', 'login', 'longtime', 'mine', 'offer', 'setting']
  .concat(['routers'])
  .map((folder) => `${folder}/`)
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

/**
 * Cycles of eager imports found by a depth-first walk: at least one for every circle of files. A lazy
 * import closes no circle: a router loads its pages with `import()`, and the pages may import their
 * router to push its typed routes.
 */
function cycles(): string[][] {
  const found: string[][] = []
  const done = new Set<string>()
  const trail: string[] = []
  const visit = (file: string) => {
    const open = trail.indexOf(file)
    if (open >= 0) return void found.push([...trail.slice(open), file])
    if (done.has(file)) return
    trail.push(file)
    for (const next of graph.get(file)?.eager ?? []) visit(next)
    trail.pop()
    done.add(file)
  }
  for (const file of graph.keys()) visit(file)
  return found
}

describe('import structure', () => {
  it('has no import cycle', () => {
    expect(cycles().map((cycle) => cycle.join(' → '))).toEqual([])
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
