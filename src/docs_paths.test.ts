import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * The developer pages name files by their repository paths; files move, and a map that points at
 * files that are gone misleads the newcomer it is written for.
 */

const ROOT = path.resolve(import.meta.dirname, '..')
const PAGES = ['docs/architecture.md', 'docs/adding_a_screen.md']

// A path from one of the repository's top folders, ending in a file extension or "/": what a page
// writes in backticks or in a code block's file comment. Placeholders (`src/<feature>/…`) stop at the
// "<" and leave their folder, which exists.
const REPO_PATH =
  /(?<![\w./-])(?:src|e2e|stand-in|docs|bench|scripts|public)\/(?:[\w.-]+\/)*(?:[\w-]+(?:\.[\w-]+)*\.[a-z]+|)(?![\w/-])/g

function repoPathsIn(text: string): string[] {
  return [...new Set(text.match(REPO_PATH))]
}

const read = (file: string) => readFileSync(path.join(ROOT, file), 'utf8')

function missingIn(file: string): string[] {
  return repoPathsIn(read(file)).filter((repoPath) => {
    const full = path.join(ROOT, repoPath)
    if (!existsSync(full)) return true
    return repoPath.endsWith('/') && !statSync(full).isDirectory()
  })
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(full)
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : []
  })
}

const DEFINED_ROUTE = /defineRoute(?:<[^>]*>)?\(\{\s*path: '([^']+)'/g

/** Every path a route definition in `src/` declares. */
function definedRoutePaths(): string[] {
  return sourceFiles(path.join(ROOT, 'src')).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(DEFINED_ROUTE)].map((match) => match[1]!),
  )
}

describe('developer docs', () => {
  it.each([
    ['in backticks', 'the router (`src/mine/mine_router.ts`) and', ['src/mine/mine_router.ts']],
    ['a folder', 'seed data in `stand-in/fixtures/`.', ['stand-in/fixtures/']],
    ['a double extension', '| `e2e/mine_bidding.e2e.ts` |', ['e2e/mine_bidding.e2e.ts']],
    [
      "a code block's file comment",
      '```ts\n// src/mine/presenter/x_presenter.ts\n',
      ['src/mine/presenter/x_presenter.ts'],
    ],
    ['a placeholder, down to its folder', '`src/<feature>/iview/<screen>_i_mvp_view.ts`', ['src/']],
    ['a folder-relative import', "import('./page/x') from '../answers.mjs'", []],
    ['a path without an extension', 'read `src/util/json_reader` once', []],
  ])('finds the repository paths %s', (_case, text, paths) => {
    expect(repoPathsIn(text)).toEqual(paths)
  })

  it.each(PAGES)('%s names only files and folders that exist', (file) => {
    expect(missingIn(file)).toEqual([])
  })

  it('gives every defined route a row in the screen index', () => {
    const index = read('docs/architecture.md')
    const routes = definedRoutePaths()
    expect(routes).not.toEqual([])
    expect(routes.filter((route) => !index.includes(`"${route}"`))).toEqual([])
  })
})
