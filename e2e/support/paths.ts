import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
/** The test build the end-to-end tests serve; `npm test` builds its own, apart from `npm start`'s dist/. */
export const DIST_DIR = path.resolve(REPO_ROOT, process.env.E2E_DIST_DIR ?? 'dist')
export const ARTIFACTS_DIR = path.join(REPO_ROOT, '.e2e-artifacts')
