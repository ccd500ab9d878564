export { openUpdateInBrowser, setUpdateInstallerDeps, startAppUpdate, startAppUpdateTap } from './app-update'
export { UpdateAvailableCard } from './UpdateAvailableCard'
export { resetUpdateFlagsForTests } from './update-flags'
