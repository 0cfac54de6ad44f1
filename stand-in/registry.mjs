// Endpoints and seed data are picked up by file, so a new domain is one file in routes/ and one in fixtures/.
//
// routes/<domain>.mjs:   export const routes = { 'bidding/getRZState': { needsToken: true, handle(ctx) {...} } }
// fixtures/<name>.mjs:   export function seed() { return {...} }   (readable in handlers as ctx.data.<name>)
//
// A handler gets { body, query, parts, token, userId, data, sessions } and returns an answer (answers.mjs).
// A named state of that data for a test to start from (a member state, say) is one entry in scenarios.mjs.

import { readdir } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const HERE = path.dirname(fileURLToPath(import.meta.url))

async function importAll(folder) {
  const dir = path.join(HERE, folder)
  const files = (await readdir(dir))
    .filter((file) => file.endsWith('.mjs') && !file.includes('.test.'))
    .sort()
  return Promise.all(
    files.map(async (file) => ({ file, module: await import(pathToFileURL(path.join(dir, file)).href) })),
  )
}

/** @returns {Promise<Map<string, { needsToken: boolean, handle: Function, file: string }>>} */
export async function loadRoutes() {
  const table = new Map()
  for (const { file, module } of await importAll('routes')) {
    for (const [apiPath, route] of Object.entries(module.routes ?? {})) {
      if (table.has(apiPath))
        throw new Error(`${apiPath} is defined in ${table.get(apiPath).file} and ${file}`)
      if (typeof route.handle !== 'function') throw new Error(`${file}: ${apiPath} has no handle()`)
      table.set(apiPath, { needsToken: route.needsToken === true, handle: route.handle, file })
    }
  }
  return table
}

/** @returns {Promise<() => Record<string, unknown>>} a function giving fresh seed data on each call */
export async function loadSeeders() {
  const seeders = (await importAll('fixtures')).map(({ file, module }) => {
    if (typeof module.seed !== 'function') throw new Error(`fixtures/${file} exports no seed()`)
    return [file.slice(0, -'.mjs'.length), module.seed]
  })
  return () => Object.fromEntries(seeders.map(([name, seed]) => [name, seed()]))
}
