import { LoginRoutes } from '../login/login_routes'
import type { NavEntry, StackNavigator } from '../navigator/stack_navigator'

function isSignInPage(entry: NavEntry | undefined): entry is NavEntry {
  return entry?.kind === 'page' && entry.name.split('?', 1)[0] === LoginRoutes.loginPage.path
}

/**
 * An expired sign-in (code 10000): the sign-in page over the root, every page between them gone.
 * The root is whatever page is at the bottom: "/" at start, "/home" or "/login" once a sign-in, a
 * sign-out or a password change has cleared the stack. A sign-in page already at the root or on top
 * is kept with its own overlays, so a second expired answer builds no second one.
 */
export function openSignInOverRoot(navigator: StackNavigator): void {
  const pages = navigator.entries.filter((entry) => entry.kind === 'page')
  const root = pages[0]
  const top = pages[pages.length - 1]
  const kept = isSignInPage(root) ? root : isSignInPage(top) ? top : undefined
  if (!root || !kept) {
    navigator.pushNamedAndRemoveUntil(LoginRoutes.loginPage.path, (entry) => entry.id === root?.id)
    return
  }
  navigator.removeWhere((entry) => entry.id !== root.id && entry.id !== kept.id && entry.ownerId !== kept.id)
}
