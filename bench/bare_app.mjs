// The test build opened in the bare Chromium (see bare_chromium.mjs), for the figures about long
// answers; the rest use `openE2eApp`.

import { startStandIn } from '../stand-in/server.mjs'
import { launchBareChromium } from './bare_chromium.mjs'
import { controlOf, e2eBuild, seedPreferencesScript } from './e2e_app.mjs'

/**
 * The same app as `openE2eApp` (the signed-in scenario, the privacy dialog agreed to, a phone-sized
 * touch screen, zh-CN, Asia/Shanghai) with the calls the long-list figure makes.
 */
export async function openBareApp() {
  const standIn = await startStandIn({ staticDir: await e2eBuild() })
  const chromium = await launchBareChromium()
  const close = async () => {
    await chromium.close()
    await standIn.close()
  }
  try {
    const control = controlOf(standIn.url)
    const { member } = await control.reset('signedIn')
    const page = await chromium.newPage({ initScripts: [seedPreferencesScript(member)] })
    await page.goto(standIn.url)
    await page.waitForFunction(() => globalThis.__test?.app !== undefined)
    return {
      page,
      cdp: page.cdp,
      control,
      member,
      push: (routePath) => page.evaluate((p) => globalThis.__test.app.push(p), routePath),
      setCpuSlowdown: (rate) => page.cdp.send('Emulation.setCPUThrottlingRate', { rate }),
      close,
    }
  } catch (error) {
    await close()
    throw error
  }
}
