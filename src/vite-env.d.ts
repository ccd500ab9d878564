/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DEFAULT_SERVER?: string
  /** The service's web panel as the Canva page names it, without the scheme. */
  readonly VITE_WEB_PANEL?: string
  readonly VITE_APP_BUILD?: string
  readonly VITE_APP_VERSION?: string
  /** "1" in the end-to-end build: push messaging runs on a fake platform that tests reach on `window`. */
  readonly VITE_PUSH_BRIDGE?: string
  /** "1" in the end-to-end build: a test can put a scripted "zorva/system" host on `window`. */
  readonly VITE_SYSTEM_BRIDGE?: string
  /** "1" in the end-to-end build: voice typing runs on a scriptable recogniser that tests reach on `window`. */
  readonly VITE_SPEECH_BRIDGE?: string
  readonly VITE_RAZORPAY_SCRIPT_URL?: string
  readonly VITE_CASHFREE_SDK_HOST?: string
  readonly VITE_MAP_TILES?: string
}
