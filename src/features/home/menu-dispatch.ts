import { showModal, launchMiniProgram, makePhoneCall } from '@/platform'
import { userVisitMenuLog } from '@/features/reports/api'
import { getUserLicenseState } from './api'
import $global from '@/app/session'
import { go, goLogin } from '@/app/navigate'
import { isRecord } from '@/shared/rules'
import type { ApiResult } from '@/api/types'
import type { ConsentState, MenuItem } from './types'
import { consentDue } from './home-consent'
import { CARD_CREATE, WEB_VIEW, serverPath } from '@/routes'

// One tap on a home-menu entry: usage log, then the consent, login and card
// gates in that order, then the entry opens by its jump type.

export interface DispatchContext {
  /** the phone's WeChat share service; empty when it has none */
  sweixin: unknown
  /** opens the entry page's consent popup with the whole consent reply */
  openConsent(res: ApiResult<ConsentState>): void
}

export { WEB_VIEW, CARD_CREATE }

/** Gate flags come as 1 or "1". */
const isOne = (v: unknown) => v !== undefined && v !== null && String(v).trim() === '1'

export async function selectGridFn(item: MenuItem, ctx: DispatchContext): Promise<void> {
  // not awaited: the log never holds the entry up
  void userVisitMenuLog({ menuId: item.id, menuUri: item.pageUrl, menuName: item.name, accessTime: 0 })

  const signedIn = $global.getToken() !== false

  if (isOne(item.isMandate) && signedIn) {
    const res = await getUserLicenseState()
    if (!res) return
    if (consentDue(res.data) !== null) {
      ctx.openConsent(res)
      return
    }
  }

  if (isOne(item.loginStatus) && !signedIn) {
    const r = await showModal({ title: '提示', content: '是否同意登录/注册' })
    if (r.confirm) void goLogin()
    return
  }

  if (isOne(item.cardStatus) && !isRecord($global.getCurrentCard())) {
    await go(CARD_CREATE)
    return
  }

  const target = item.pageUrl ?? ''
  switch (String(item.jumpType)) {
    case '1':
      await go({ url: serverPath(target) })
      return
    case '2':
      if (ctx.sweixin) await launchMiniProgram({ id: String(item.originid ?? ''), path: target })
      else await showModal({ content: '当前环境不支持微信操作!', showCancel: false })
      return
    case '3':
      // the address travels as a parameter of its own, so its query stays whole
      await go({ url: WEB_VIEW, params: { url: target } })
      return
    case '4':
      makePhoneCall(target)
      return
    default:
  }
}
