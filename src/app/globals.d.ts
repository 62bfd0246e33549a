/*
 * Gives component instances typed access to shared helpers; it creates no values, and typeof keeps
 * each signature in step with its source module.
 */
import type $global from './session'
import type $payment from '@/features/bills/payment'
import type dateUtil from '@/lib/date'
import type { go } from './navigate'
import type { images } from '@/lib/images'

export interface AppStore {
  state: { state719: boolean; statehalvo: boolean }
  change719state(): void
  changehalvostate(): void
}

/**
 * Extends Vue's own types only while this file stays a module, through its imports or export;
 * otherwise the block would declare 'vue' anew and hide them.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $global: typeof $global
    $payment: typeof $payment
    dateUtil: typeof dateUtil
    go: typeof go
    $store: AppStore
    getImg: typeof images.getImg
    getXxptImg: typeof images.getXxptImg
    getHealthImg: typeof images.getHealthImg
    getAvatorImg: typeof images.getAvatorImg
    getNewsImg: typeof images.getNewsImg
    /** status-bar height in px */
    readonly CustomStatusBar: number
    /** status-bar height + 10 px: the own navigation bar's height */
    readonly CustomBar: number
  }
}
