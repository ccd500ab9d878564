export { isSvgUrl } from './svg-url'
