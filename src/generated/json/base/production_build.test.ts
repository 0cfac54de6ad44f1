// @vitest-environment node
import { mkdtemp, readFile, readdir, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { afterAll, expect, it } from 'vitest'
import { build } from 'vite'

/**
 * Three levels up from this directory is `src/`, with its trailing slash, which is why the probe's
 * import paths add none after it.
 */
const src = new URL('../../../', import.meta.url).pathname

/** Decodes through the dispatch with the app's modules, the way the network layer does. */
const probe = `
import { JsonConvert } from '${src}generated/json/base/json_convert_content'
import { UserEntity } from '${src}mine/model/user_entity'
import { CarBoughtData } from '${src}mine/model/car_bought_entity'
import { parseJson, stringifyJson } from '${src}util/json_reader'
import { loadIndexTagOf } from '${src}offer/model/indexed_row'

const user = JsonConvert.fromJsonAsT(parseJson('{"hyid":"7","hyxm":"a","canBidCount":2.5}'), { record: UserEntity })
const cars = JsonConvert.fromJsonAsT(parseJson('[{"yhje":500},{"id":3}]'), { listOf: CarBoughtData })
export const results = {
  className: UserEntity.name,
  user: [user instanceof UserEntity, user.hyid, user.hyxm, user.canBidCount],
  cars: cars.map((car) => stringifyJson(car.toJson())),
}
export const tagOf = () => loadIndexTagOf()
`

/**
 * Stays undefined if creating the directory fails, and the cleanup then has nothing to remove.
 */
let outDir: string | undefined

afterAll(async () => {
  if (outDir) await rm(outDir, { recursive: true, force: true })
})

it('decodes through the dispatch in the minified production bundle', async () => {
  outDir = await mkdtemp(join(tmpdir(), 'dispatch-build-'))
  await build({
    configFile: false,
    logLevel: 'silent',
    publicDir: false,
    build: {
      outDir,
      minify: true,
      lib: { entry: 'virtual:probe', formats: ['es'], fileName: 'probe' },
    },
    plugins: [
      {
        name: 'probe',
        // The entry id may arrive with a path in front, hence `endsWith`. The leading `\0` is
        // Rollup's convention for virtual modules and keeps other plugins from treating the id as
        // a file.
        resolveId: (id) => (id.endsWith('virtual:probe') ? '\0probe' : undefined),
        load: (id) => (id === '\0probe' ? probe : undefined),
      },
    ],
  })
  const entry = join(outDir, 'probe.js')
  const { results, tagOf } = await import(/* @vite-ignore */ pathToFileURL(entry).href)

  // Shows that minifying really renamed the class; without this, the decoding checks below would
  // prove nothing about renamed records.
  expect(results.className).not.toBe('UserEntity')
  // The text "7" becomes the number 7, and 2.5 is truncated to 2.
  expect(results.user).toEqual([true, 7, 'a', 2])
  expect(results.cars).toHaveLength(2)
  expect(JSON.parse(results.cars[0]).yhje).toBe('500')
  expect(JSON.parse(results.cars[1]).id).toBe('3')

  // The pinyin converter is a chunk of its own, fetched when a picker first asks for it.
  // pinyin-pro weighs several hundred kilobytes, the records a few dozen.
  const sizes = await Promise.all(
    (await readdir(outDir)).map(async (name) => ({
      name,
      size: (await readFile(join(outDir!, name))).length,
    })),
  )
  // Both size checks are needed: a small entry alone would also pass if the converter were missing
  // from the build.
  expect(sizes.find((file) => file.name === 'probe.js')!.size).toBeLessThan(100_000)
  expect(sizes.some((file) => file.name !== 'probe.js' && file.size > 200_000)).toBe(true)
  // Loads the separate chunk from `outDir`, so it has to run before the cleanup deletes that
  // directory.
  expect((await tagOf())('奥迪')).toBe('A')
}, 60_000)
