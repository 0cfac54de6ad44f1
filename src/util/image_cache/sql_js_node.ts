import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import initSqlJs from 'sql.js'
import type { SqlJsStatic } from 'sql.js'

let engine: Promise<SqlJsStatic> | null = null

/** SQLite for unit tests: the same WebAssembly build the app loads, read from disk instead of fetched. */
export function sqlJsForTests(): Promise<SqlJsStatic> {
  if (!engine) {
    const file = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm-browser.wasm')
    const bytes = readFileSync(file)
    engine = initSqlJs({
      wasmBinary: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
    })
  }
  return engine
}
