// What the other areas may use of the media library; its pages load on demand from ./pages.
export { isSvgUrl } from '../foundation/svg-url'
