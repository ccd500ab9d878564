/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DEFAULT_SERVER?: string
  readonly VITE_APP_BUILD?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_MAP_TILES?: string
}
