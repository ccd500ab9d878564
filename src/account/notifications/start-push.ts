/**
 * Starts push messaging (see push-messaging.ts). Its code loads on first call, after the first frame,
 * so the first screen does not carry it.
 */
export async function startPush(): Promise<void> {
  const push = await import('./push-messaging')
  return push.startPush()
}
