export { languageRevision } from './language-revision'
export { LanguagePage } from './LanguagePage'
