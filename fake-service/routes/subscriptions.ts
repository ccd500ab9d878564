import { type Router } from '../router'

export function subscriptionRoutes(router: Router): void {
  void router
}
