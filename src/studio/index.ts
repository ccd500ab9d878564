// What the other areas may use of the design studio and AI.
export { AiStudioScreen } from './AiStudioScreen'
export { AiSupportButton } from './AiSupportButton'
export { CanvaScreen } from './CanvaScreen'
export { TemplatesPage } from './TemplatesPage'
