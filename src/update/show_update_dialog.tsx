import { Suspense, lazy } from 'react'
import type { BuildContext } from '../navigator/stack_navigator'
import { showDialog } from '../util/dialog_util'

// The dialog and its download code load with the first dialog shown, not with the first screen.
const UpdateDialog = lazy(() =>
  import('./update_dialog').then((module) => ({ default: module.UpdateDialog })),
)

/** The release record's keys the dialog reads. */
export interface UpdateRelease {
  readonly description?: string | null
  readonly downloadUrl?: string | null
  /** 1: the member cannot decline. */
  readonly isForceUpdate?: number | null
}

/** Opens the new-version dialog over the page of `context`; a tap outside does not close it. */
export function showUpdateDialog(context: BuildContext, release: UpdateRelease): void {
  void showDialog({
    context,
    builder: () => (
      <Suspense fallback={null}>
        <UpdateDialog
          description={release.description ?? ''}
          downloadUrl={release.downloadUrl ?? ''}
          isForceUpdate={release.isForceUpdate === 1}
        />
      </Suspense>
    ),
  })
}
