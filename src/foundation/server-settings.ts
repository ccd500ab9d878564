// The service's address; a build may point elsewhere with VITE_DEFAULT_SERVER (npm start and the tests do).
const productionServer = 'https://app.zorva.in'

/** The host of the service's old server; stored addresses on it move to the default. */
export const retiredServerHost = 'panel.zorvasignage.com'

export function defaultServerAddress(): string {
  const fromBuild = import.meta.env?.VITE_DEFAULT_SERVER
  return typeof fromBuild === 'string' && fromBuild.trim() !== '' ? fromBuild : productionServer
}

/** The service's web panel, named in help texts (without the scheme, as users type it); VITE_WEB_PANEL sets it per build. */
export const webPanelAddress = ((): string => {
  const fromBuild = import.meta.env?.VITE_WEB_PANEL
  return typeof fromBuild === 'string' && fromBuild.trim() !== '' ? fromBuild.trim() : 'app.zorva.in'
})()
