import { apiPut } from '../../foundation/api'
import { refreshMe } from '../../foundation/session'
import { languageRevision } from './language-revision'

export type LanguageCode = 'en' | 'hi'

/**
 * Stores the language on the server, reloads the user record and raises the revision, which makes
 * the root build the home tree anew. Any failure reaches the caller and the revision stays.
 */
export async function saveLocale(code: LanguageCode): Promise<void> {
  await apiPut('/me/locale', { locale: code })
  await refreshMe()
  languageRevision.set(languageRevision.value + 1)
}
