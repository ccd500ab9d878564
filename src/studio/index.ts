// What the other areas may use of the design studio and AI; its pages load on demand from ./pages.
export { AiSupportButton } from './AiSupportButton'
