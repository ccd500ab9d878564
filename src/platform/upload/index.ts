/*
 * Pairs the plugin upload with the XMLHttpRequest one in a single slot, and re-exports the shared
 * types so callers need neither implementation.
 */
import { browserUploadService } from './browser'
import { capacitorUploadService } from './capacitor'
import { type UploadService } from './types'
import { serviceSlot } from '../service-slot'

export { replyBodyTimeoutMs, UploadFailure, type UploadFailureKind, type UploadReply, type UploadRequest, type UploadService } from './types'

const slot = serviceSlot<UploadService>(() => capacitorUploadService, () => browserUploadService)

export const uploadService = slot.get
export const setUploadService = slot.set
