import type { ApkInstallerDeps } from '../../foundation/apk-update'
import { lifecycle } from '../../platform/lifecycle'
import { systemChannel } from '../../platform/system'
import { tempFiles } from '../../platform/temp-files'

/** The installer on the phone's own services: its temporary folder, the host and the app's return. */
export function platformInstallerDeps(): ApkInstallerDeps {
  return {
    files: tempFiles(),
    host: systemChannel(),
    fetch: globalThis.fetch.bind(globalThis),
    onResume: (listener) => lifecycle().onResume(listener),
  }
}
