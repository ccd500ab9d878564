import { type Router } from '../router'

export function addonRoutes(router: Router): void {
  void router
}
