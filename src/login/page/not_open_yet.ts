import { Toast } from '../../util/toast'
import { NOT_OPEN_YET } from './account_fields'

/** The code button of a page without a back-end: it says so and never counts down. */
export async function notOpenYetCode(): Promise<boolean> {
  Toast.show(NOT_OPEN_YET)
  return false
}

export function showNotOpenYet(): void {
  Toast.show(NOT_OPEN_YET)
}
