import { openSheet } from '../../ui/navigator'
import { AssistantChatPanel } from './AssistantChatPanel'

/** Opens the chat sheet over the current page; resolves when it closes. */
export async function openAssistantChat(onAction: (key: string) => void): Promise<void> {
  await openSheet(<AssistantChatPanel onAction={onAction} />).result
}
