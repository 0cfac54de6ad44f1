import { render } from '@testing-library/react'
import { NavigatorView } from '../navigator/navigator_view'
import { StackNavigator } from '../navigator/stack_navigator'
import type { BuildContext } from '../navigator/stack_navigator'

export interface MountedNavigator {
  navigator: StackNavigator
  /** The context of the one page on the stack. */
  page: BuildContext
  /** Entry names from the bottom up. */
  names: () => string[]
}

/** A rendered navigator holding one page, for components that open overlays. */
export function mountNavigator(): MountedNavigator {
  const navigator = new StackNavigator()
  const { id } = navigator.push({ kind: 'page', name: '/page', build: () => <main data-testid="page" /> })
  render(<NavigatorView navigator={navigator} renderFailure={() => null} />)
  return {
    navigator,
    page: { navigator, entryId: id },
    names: () => navigator.entries.map((entry) => entry.name),
  }
}
