import { ref } from 'vue'
import { afterFirstScreen, getShareService } from '@/platform'
import $global from '@/app/session'
import { initDefaultCard } from '@/features/cards/api'
import { ensureSession } from './home-session'
import { useAlive } from './use-alive'

/**
 * What the home tab looks up once it is on screen and the first screen is
 * complete: the phone's WeChat share service (`sweixin`, for the menu's mini
 * programs) and, signed in, the session with the account and the default card.
 */
export function useStartLookups() {
  const alive = useAlive()
  const sweixin = ref<unknown>(null)

  /** Called once the tab is mounted, with a hospital stored. */
  function start() {
    afterFirstScreen(() => {
      if (!alive()) return
      void getShareService().then((s) => { if (alive() && s && s.id === 'weixin') sweixin.value = s }, () => {})
      if ($global.getToken()) {
        // an expired token is renewed once, before the signed-in requests go out
        void ensureSession().then((ok) => {
          if (!ok || !alive()) return
          void $global.getUserSession()
          initDefaultCard()
        })
      }
    })
  }

  return { sweixin, start }
}
