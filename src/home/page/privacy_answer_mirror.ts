/**
 * The privacy answer where index.html's inline script reads it before the first paint: the web
 * preference store's own key, so on the web it is the stored answer itself; on a device, whose store
 * is native, a copy the app keeps. Keep the key and the attribute in step with that script.
 */
export const PRIVACY_MIRROR = {
  storageKey: 'CapacitorStorage.isFirstEnter',
  agreedAttribute: 'data-privacy-agreed',
}

/**
 * Mirrors the answer, and shows or hides the prerendered dialog by it (see privacy_dialog.css). Only
 * "true" hides the dialog, so a copy that does not say "true" is left as it is: on the web it is the
 * stored answer itself, and an answer never given stays absent.
 */
export function mirrorPrivacyAnswer(agreed: boolean): void {
  try {
    const mirrored = localStorage.getItem(PRIVACY_MIRROR.storageKey) === 'true'
    if (mirrored !== agreed) localStorage.setItem(PRIVACY_MIRROR.storageKey, String(agreed))
  } catch {
    // Storage refused (private mode, quota): the next start paints the dialog until the app runs.
  }
  document.documentElement.toggleAttribute(PRIVACY_MIRROR.agreedAttribute, agreed)
}
