import { mkdir } from 'node:fs/promises'
import path from 'node:path'

import type { Page } from 'playwright-core'

import { ARTIFACTS_DIR } from './paths'

/** Saves the visible page as .e2e-artifacts/<name>.png and returns the file's path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const file = path.join(ARTIFACTS_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`)
  await mkdir(ARTIFACTS_DIR, { recursive: true })
  await page.screenshot({ path: file })
  return file
}
