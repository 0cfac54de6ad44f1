import { unstableSetRender } from 'antd-mobile'
import { createRoot } from 'react-dom/client'
import type { Root } from 'react-dom/client'

/**
 * The kit's imperative overlays (a picker's `prompt`) need to be told how React 19 renders. The
 * pickers' popup installs it once, when its module loads, which keeps the kit's own fallback renderer
 * out of the first screen's code.
 */
export function installKitOverlayRenderer(): void {
  unstableSetRender((node, container) => {
    const host = container as Element & { __reactRoot?: Root }
    host.__reactRoot ??= createRoot(container)
    const root = host.__reactRoot
    root.render(node)
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0))
      root.unmount()
      delete host.__reactRoot
    }
  })
}
