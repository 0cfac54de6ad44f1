// Typed by the global `Window['__test']` (test_hooks.ts) rather than an import, so the harness modules
// that call this and the file that names their hook types import each other in one direction only.
type TestHooks = NonNullable<Window['__test']>

/** Puts a harness's hook on `window.__test.<area>`; the returned function takes it off again. */
export function exposeTestHook<Area extends keyof TestHooks>(
  area: Area,
  hook: NonNullable<TestHooks[Area]>,
): () => void {
  const hooks: Partial<TestHooks> = (window.__test ??= {} as TestHooks)
  hooks[area] = hook
  return () => {
    if (hooks[area] === hook) delete hooks[area]
  }
}
