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

/** The app files a file imports, statically or dynamically; packages and assets are left out. */
function importsOf(file: string): string[] {
  const text = readFileSync(path.join(SRC, file), 'utf8')
  const { importedFiles } = ts.preProcessFile(text, true, true)
  return importedFiles.flatMap(({ fileName }) => {
    if (!fileName.startsWith('.')) return []
    const base = path.join(path.dirname(path.join(SRC, file)), fileName)
    const found = ['.ts', '.tsx', '/index.ts', '/index.tsx'].map((ending) => base + ending).find(existsSync)
    return found ? [path.relative(SRC, found).split(path.sep).join('/')] : []
  })
}

const graph = new Map(appFiles().map((file) => [file, importsOf(file)]))

/** Cycles found by a depth-first walk: at least one for every circle of files. */
function cycles(): string[][] {
  const found: string[][] = []
  const done = new Set<string>()
  const trail: string[] = []
  const visit = (file: string) => {
    const open = trail.indexOf(file)
    if (open >= 0) return void found.push([...trail.slice(open), file])
    if (done.has(file)) return
    trail.push(file)
    for (const next of graph.get(file) ?? []) visit(next)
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
    const violations = [...graph].flatMap(([file, imports]) =>
      SHARED.some((folder) => file.startsWith(folder))
        ? imports
            .filter((target) => FEATURES.some((folder) => target.startsWith(folder)))
            .map((target) => `${file} → ${target}`)
        : [],
    )
    expect(violations).toEqual([])
  })
})
