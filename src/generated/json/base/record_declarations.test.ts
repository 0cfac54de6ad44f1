import { describe, expect, it } from 'vitest'
import { JSON_CONVERT_TYPES } from './json_convert_content'

// Every file that may declare records: the feature models and the page base's own.
const sources = import.meta.glob<string>(['/src/**/model/*.ts', '/src/mvp/*.ts', '!**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
})
const modules = import.meta.glob<Record<string, unknown>>([
  '/src/**/model/*.ts',
  '/src/mvp/*.ts',
  '!**/*.test.ts',
])

/** The classes a source declares with the record machinery: `class X extends JsonConvert(`. */
function declaredRecords(source: string): string[] {
  return [...source.matchAll(/\bclass\s+(\w+)\s+extends\s+JsonConvert\s*\(/g)].map((match) => match[1]!)
}

const declarations = Object.entries(sources).flatMap(([path, source]) =>
  declaredRecords(source).map((name) => [name, path] as const),
)

describe('the record type dispatch', () => {
  it('finds the declarations it checks', () => {
    expect(declarations.map(([name]) => name)).toEqual(
      expect.arrayContaining(['UploadResultEntity', 'UserEntity']),
    )
  })

  // A record missing from the table decodes to null without a word, so every declared one must be in it.
  it.each(declarations)('lists %s (%s)', async (name, path) => {
    const exported = (await modules[path]!())[name]
    expect(exported, `${name} is declared in ${path} but not exported`).toBeTypeOf('function')
    expect(JSON_CONVERT_TYPES, `${name} of ${path} is missing from JSON_CONVERT_TYPES`).toContain(exported)
  })
})
