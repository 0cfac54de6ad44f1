import { Filesystem } from '@capacitor/filesystem'

/** Asks the platform for the permission a photo save needs and gives each answer's status. */
export type PhotoPermissionRequest = () => Promise<readonly string[]>

// Saving a picture needs the shared-storage permission on older Android; elsewhere it is granted.
const filesystemPhotoPermission: PhotoPermissionRequest = async () => {
  const { publicStorage } = await Filesystem.requestPermissions()
  return [publicStorage]
}

let request: PhotoPermissionRequest = filesystemPhotoPermission

const GRANTING_STATES = new Set(['granted', 'limited'])

export class PermissionsUtil {
  /**
   * True only when every answer is a grant ("granted", or "limited" for a partial photo library);
   * a refusal, "prompt" after asking, or a restricted library is no grant. A failing request rejects.
   */
  static async requestPhotoPermission(): Promise<boolean> {
    const states = await request()
    return states.length > 0 && states.every((state) => GRANTING_STATES.has(state))
  }

  /** Test hook: another permission service; without an argument the platform's again. */
  static setRequest(next: PhotoPermissionRequest = filesystemPhotoPermission): void {
    request = next
  }
}
