// The sign-in page's dialogs load with their first opening, not with the first screen: their fields are
// Ionic inputs, which the page itself does not use.
import { failureText } from '../../foundation/api'
import { showMessage } from '../../ui/messages'
import { type PageHandle } from '../../ui/navigator'

const dialogs = () => import('./SignInDialogs')

export async function askTwoStepCode(page: PageHandle, message: string, email: string, password: string): Promise<void> {
  let ask: Awaited<ReturnType<typeof dialogs>>['askTwoStepCode']
  try {
    ask = (await dialogs()).askTwoStepCode
  } catch (error) {
    // The sign-in waits on this dialog, so a chunk that failed to load must not leave it busy.
    showMessage(failureText(error), { error: true })
    return
  }
  if (page.mounted) await ask(page, message, email, password)
}

export async function showForgotPassword(page: PageHandle, email: string): Promise<void> {
  const { showForgotPassword } = await dialogs()
  if (page.mounted) await showForgotPassword(page, email)
}

export async function showServerDialog(): Promise<void> {
  const { showServerDialog } = await dialogs()
  await showServerDialog()
}
