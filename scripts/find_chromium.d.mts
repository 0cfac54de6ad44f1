/** Flags for headless runs on a machine without outside network. */
export const CHROMIUM_ARGS: readonly string[]

export function findChromium(env?: NodeJS.ProcessEnv): { path: string | null; wanted: string }
