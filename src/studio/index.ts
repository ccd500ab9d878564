// What the other areas may use of the design studio and AI; its pages load on demand from ./pages.
export { AiSupportButton } from './AiSupportButton'

/** The media library's Canva tile, in a chunk of its own: the library does not wait for it, nor fetch the studio's pages. */
export const loadCanvaTile = () => import('./canva/CanvaTile')
