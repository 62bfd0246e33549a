import { createApp, reactive } from 'vue'
import App from './App.vue'
import './styles/base.css'
import { setupPlatform } from '@/platform'
import { ENTRY_PAGE } from '@/routes'
import { routes } from '@/app/pages'
import $global from '@/app/session'
import $payment from '@/features/bills/payment'
import dateUtil from '@/lib/date'
import { allowed, go } from '@/app/navigate'
import { images } from '@/lib/images'
import { bars } from '@/app/bars'
import { readPageAhead } from '@/app/read-ahead'

// A page opened from its address gets the checks of `go`.
setupPlatform(routes, ENTRY_PAGE, { addressGuard: allowed, openAhead: readPageAhead })

const app = createApp(App)

// App-wide flags the tab container maps; nothing else uses them.
const state = reactive({ state719: false, statehalvo: false })
const $store = {
  state,
  change719state() { state.state719 = true },
  changehalvostate() { state.statehalvo = true },
}

Object.assign(app.config.globalProperties, { $global, $payment, dateUtil, go, $store, ...images })
// Live views of the bar heights, which the launch handler sets a moment later.
Object.defineProperties(app.config.globalProperties, {
  CustomStatusBar: { get: () => bars.CustomStatusBar, enumerable: true },
  CustomBar: { get: () => bars.CustomBar, enumerable: true },
})

app.mount('#app')
