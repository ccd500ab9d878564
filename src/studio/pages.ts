// The pages of the design studio and AI that other areas open. Loaded on demand (import()), so the
// first screen does not carry them; the assistant's floating button comes from ./index.
export { AiStudioScreen } from './AiStudioScreen'
export { CanvaScreen } from './canva/CanvaScreen'
export { TemplatesPage } from './templates/TemplatesPage'
