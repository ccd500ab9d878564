// The dashboard's first request may leave as soon as a stored session is restored, while the home
// shell's code is still on its way; the Home tab's first load then takes that reply.
import { primedReply } from '../../foundation/primed-reply'
import { loadAdsDashboard } from '../records/campaign-records'

const dashboard = primedReply(loadAdsDashboard)

export const primeAdsDashboard = () => dashboard.prime()
export const arrivedAdsDashboard = () => dashboard.arrived()
export const firstAdsDashboard = () => dashboard.first()
