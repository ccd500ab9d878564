import { popToRoot } from '../../ui/navigator'
import { homeTabIndex } from '../../ui/shell-state'

/** Closes every page above the home shell and shows the given tab (1 Screens, 2 Campaigns). */
export function popToHomeTab(tab: number): void {
  popToRoot()
  homeTabIndex.set(tab)
}
