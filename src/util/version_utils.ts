import { VersionChannel } from '../platform/version_channel'
import type { VersionPlugin } from '../platform/version_channel'
import { errorText } from './error_text'
import { KW_TAG, LogUtil } from './log_utils'

const WHOLE_NUMBER = /^\d+$/

/** A part that is not a whole number counts as 0, so a malformed version never throws. */
function versionPart(parts: readonly string[], index: number): bigint {
  const part = parts[index]?.trim() ?? ''
  return WHOLE_NUMBER.test(part) ? BigInt(part) : 0n
}

let channel: VersionPlugin = VersionChannel

export class VersionUtils {
  /** True when `latest` is newer; every part of the longer version counts, missing parts as 0. */
  static needUpdate(current: string, latest: string): boolean {
    const currentParts = String(current).split('.')
    const latestParts = String(latest).split('.')
    const length = Math.max(currentParts.length, latestParts.length)
    for (let i = 0; i < length; i++) {
      const mine = versionPart(currentParts, i)
      const theirs = versionPart(latestParts, i)
      if (mine < theirs) return true
      if (mine > theirs) return false
    }
    return false
  }

  /** Opens the app's store page (iOS). Resolves false when the host refused; never rejects. */
  static jumpAppStore(): Promise<boolean> {
    return settle(() => channel.jumpAppStore(), 'jumpAppStore')
  }

  /** Hands a downloaded package to the system installer (Android). Resolves false when it could not start. */
  static install(path: string): Promise<boolean> {
    return settle(() => channel.install({ path }), 'install')
  }

  /** Test hook: another host side; without an argument the registered channel again. */
  static setChannel(next: VersionPlugin = VersionChannel): void {
    channel = next
  }
}

async function settle(call: () => Promise<void>, method: string): Promise<boolean> {
  try {
    await call()
    return true
  } catch (error) {
    LogUtil.e(`version.${method} failed: ${errorText(error)}`, KW_TAG)
    return false
  }
}
