export { languageRevision } from './language-revision'
export { LanguagePage } from './LanguagePage'
export { type LanguageCode, saveLocale } from './save-locale'
