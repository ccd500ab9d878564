import { type Router } from '../router'

export function checkoutRoutes(router: Router): void {
  void router
}
