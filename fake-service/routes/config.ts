/*
 * Serves the state's app config without checking for a session.
 */
import { type Router } from '../router'

export function configRoutes(router: Router): void {
  router.on('GET', '/api/app-config', (req) => ({ body: req.state.appConfig }))
}
