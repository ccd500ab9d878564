export { CanvaScreen } from './canva/CanvaScreen'
