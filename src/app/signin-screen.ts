// The sign-in screen's chunk (see first-screens.tsx).
export { LoginScreen } from '../account'
