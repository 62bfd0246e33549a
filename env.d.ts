/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Props and state are typed as plain objects, so this declaration alone knows nothing of a
  // component's own props.
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * A type only: the value has to be put in by the build. The lint configuration lists this name and
 * the next as readonly globals.
 */
declare const __APP_VERSION__: string
declare const __APP_VERSION_CODE__: number
/**
 * The blocks of this name merge into one type. A key is optional because an unset variable reads
 * as undefined, so its reader needs a fallback.
 */
interface ImportMetaEnv {
  readonly VITE_SERVICE_HOST?: string
  readonly VITE_PROD_HOST?: string
  readonly VITE_PRE_HOST?: string
  readonly VITE_EDU_HOST?: string
  readonly VITE_PARKING_URL?: string
  readonly VITE_PARKING_KEY?: string
  readonly VITE_NAV_FOLDER?: string
  readonly VITE_BIWEB_URL?: string
  readonly VITE_DEVICE_URL?: string
  readonly VITE_MSG_REPORT_URL?: string
  readonly VITE_REPORT_FIX_URL?: string
  readonly VITE_CLIENT_SECRET?: string
  readonly VITE_CARD_DEFAULT_PIN?: string
  readonly VITE_SANDBOXES?: string
}
interface ImportMetaEnv {
  readonly VITE_TIJIAN_URL?: string
  readonly VITE_ONLINE_STORE_URL?: string
  readonly VITE_RECORD_MAILING_URL?: string
  readonly VITE_INDOOR_MAP_URL?: string
  readonly VITE_HLWYY_URL?: string
  readonly VITE_NET_HOSPITAL_URL?: string
  readonly VITE_FOLLOW_UP_URL?: string
  readonly VITE_EXAM_BOOKING_URL?: string
}
interface ImportMetaEnv {
  readonly VITE_EDU_HOSP_CODE?: string
  readonly VITE_APP_PACKAGE_URL?: string
  readonly VITE_INSURANCE_PHONE?: string
}

// build-time only: a font cut down to the given characters
declare module 'subset-font' {
  // `text` holds the characters whose glyphs stay in the font; the icon build passes its code
  // points joined into one string.
  export default function subsetFont(font: Uint8Array, text: string, opts?: { targetFormat?: 'woff2' | 'woff' | 'truetype' | 'sfnt' }): Promise<Uint8Array>
}
