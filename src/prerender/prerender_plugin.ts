import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { build } from 'vite'
import type { Plugin, ResolvedConfig } from 'vite'
import type { FirstScreen } from './first_screen'
import { linkedStyleSheets, withFirstScreen } from './first_screen_html.js'
import type { EntryStyle } from './first_screen_html.js'

const SERVER_ENTRY = 'src/prerender/first_screen.tsx'

/**
 * Bundles the first screen's renderer for Node with the app's own config and mode (so its defines,
 * plugins and module choices are the client's), runs it and throws the bundle away.
 */
async function renderInNode(config: ResolvedConfig): Promise<FirstScreen> {
  const outDir = await mkdtemp(path.join(tmpdir(), 'first-screen-'))
  try {
    await build({
      configFile: config.configFile ?? false,
      root: config.root,
      mode: config.mode,
      logLevel: 'warn',
      build: {
        ssr: path.join(config.root, SERVER_ENTRY),
        outDir,
        emptyOutDir: true,
        sourcemap: false,
        minify: false,
        copyPublicDir: false,
        // .mjs: the temporary folder has no package.json that would make Node read .js as a module.
        rolldownOptions: { output: { entryFileNames: '[name].mjs', chunkFileNames: '[name]-[hash].mjs' } },
      },
      // Every package inside: Node cannot load the style sheets that the kit's modules import.
      ssr: { noExternal: true },
      // A relative base stays relative in the markup (a server build would make it "/"), so the
      // images resolve against index.html wherever the bundle is served from.
      experimental: {
        renderBuiltUrl: (fileName) => (config.base.startsWith('.') ? config.base + fileName : undefined),
      },
    })
    const entry = pathToFileURL(path.join(outDir, `${path.parse(SERVER_ENTRY).name}.mjs`)).href
    const { renderFirstScreen } = (await import(entry)) as { renderFirstScreen: () => FirstScreen }
    return renderFirstScreen()
  } finally {
    await rm(outDir, { recursive: true, force: true })
  }
}

/**
 * Writes the first screen into the built index.html (see `withFirstScreen`); the client hydrates it.
 * Runs in every build mode. Nothing of the renderer reaches the client's bundle.
 */
export function prerenderFirstScreen(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'prerender-first-screen',
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    enforce: 'post',
    configResolved(resolved) {
      config = resolved
    },
    async generateBundle(_options, bundle) {
      const page = bundle['index.html']
      if (page?.type !== 'asset') return
      const html = String(page.source)
      try {
        const screen = await renderInNode(config)
        const entryStyle = linkedStyleSheets(html)
          .map((href): EntryStyle | null => {
            const sheet = href.startsWith(config.base) ? bundle[href.slice(config.base.length)] : undefined
            return sheet?.type === 'asset' ? { href, css: String(sheet.source) } : null
          })
          .find((style) => style !== null)
        page.source = withFirstScreen(html, screen, entryStyle ?? null)
      } catch (error) {
        // The app still works, rendered by the client alone; the first screen's e2e test fails on it.
        this.warn(
          `the first screen is not prerendered: ${error instanceof Error ? error.stack : String(error)}`,
        )
      }
    },
  }
}
