import { Notifier } from '../../foundation/notifier'

/** Raised by 1 after each change of language; the root rebuilds the home tree under a new key. */
export const languageRevision = new Notifier(0)
