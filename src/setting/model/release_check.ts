import type { AppVersion } from '../../util/app_version'
import { VersionUtils } from '../../util/version_utils'
import { CheckAppVersionEntity } from './check_app_version_entity'

/** The latest release, as the home tab's start-up and the settings' "检查更新" ask for it. */
export const RELEASE_REQUEST = {
  url: 'getVersion',
  type: { record: CheckAppVersionEntity },
  // The empty query map is where the HTTP client puts the token; the call has no body.
  params: null,
  queryParameters: {},
}

/**
 * Whether `record` names a release newer than the running app; null when it names none, which says
 * nothing about versions.
 */
export async function isNewerRelease(
  record: CheckAppVersionEntity | null,
  version: Pick<AppVersion, 'getVersionName'>,
): Promise<boolean | null> {
  const latest = record?.versionName
  if (!latest) return null
  return VersionUtils.needUpdate(await version.getVersionName(), latest)
}
