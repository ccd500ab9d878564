// Where the street map and the maps links come from. A build may point the tiles elsewhere with
// VITE_MAP_TILES; "{server}" in it stands for the service's address (npm start and the tests serve
// tiles from the stand-in service, as there is no internet there).
import { AppState } from './app-state'

const publicTiles = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'

/** The tile server asks every app to name itself: the application id, added to the web view's user agent (capacitor.config.ts). */
export const mapUserAgent = 'com.zorva.ruviziro'

/** The public maps service that "Open in Google Maps" links to. */
export const mapsWebAddress = 'https://www.google.com'

export const mapAttribution = 'OpenStreetMap contributors'

/** The raster tile address with {z}, {x} and {y} left for the map to fill. */
export function mapTileAddress(): string {
  const fromBuild = import.meta.env?.VITE_MAP_TILES
  const address = typeof fromBuild === 'string' && fromBuild.trim() !== '' ? fromBuild.trim() : publicTiles
  return address.replace('{server}', AppState.server)
}
