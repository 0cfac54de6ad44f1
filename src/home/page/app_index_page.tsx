import { BaseNavBar } from '../../widgets/base_nav_bar'

/** The main frame of the app; its tabs arrive with the home, auction, offer and member features. */
export function AppIndexPage() {
  return (
    <>
      <BaseNavBar title="岚川拍" isBack={false} />
      <main data-testid="appIndexPage" style={{ flex: 1 }} />
    </>
  )
}
