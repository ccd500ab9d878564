// What the wizard's operation tests build their wizards from.
import { type PageHandle } from '../../ui/navigator'
import { type WizardContext } from './wizard-saving'
import { WizardStore, type WizardProps } from './wizard-state'

export const tomorrow = () => {
  const d = new Date()
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
}

function pageHandle() {
  const handle = { mounted: true, topmost: true, closed: 0, close: () => ((handle.closed += 1), (handle.mounted = false)) }
  return handle
}

export type TestWizard = WizardContext & { page: ReturnType<typeof pageHandle> }

/** A wizard on its own page, whose closes the test can count. */
export function testWizard(props: WizardProps): TestWizard {
  return { store: new WizardStore(props), page: pageHandle() as PageHandle & ReturnType<typeof pageHandle> }
}
