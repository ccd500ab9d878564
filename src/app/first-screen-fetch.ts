// The first module the entry evaluates, so that the first screen's chunk is on its way while the rest
// of the entry (React, Ionic, the app's own modules) is still being evaluated.
import { secureStore } from '../platform/secure-store'
import { fetchFirstScreenEarly } from './first-screens'

fetchFirstScreenEarly(secureStore())
