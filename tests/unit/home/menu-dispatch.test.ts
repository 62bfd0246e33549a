/*
 * Passes menu entries to the real selectGridFn and checks that a tap leads to one action or to
 * none. Consent and login are both settled before the card, and the jump type only matters once
 * these gates let the tap through. Platform, session, navigation and consent state are fakes whose
 * defaults mean signed out, no card and nothing to agree to; each table row changes just the parts
 * it needs. The recorded calls of all possible targets are then compared, so an extra action is
 * noticed too.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

const m = vi.hoisted(() => ({
  report: { userVisitMenuLog: vi.fn(async (_q: unknown) => ({ code: 200, data: null })) },
  home: { getUserLicenseState: vi.fn(async (): Promise<unknown> => ({ code: 200, data: { popupTemplate: '', isRead: 'Y' } })) },
  global: { getToken: vi.fn((): unknown => false), getCurrentCard: vi.fn((): unknown => '') },
  auth: { go: vi.fn(async (_t: unknown) => {}), goLogin: vi.fn(async () => {}) },
}))
vi.mock('@/platform', () => import('../support/platform').then((p) => p.platformModule()))
vi.mock('@/features/reports/api', () => m.report)
vi.mock('@/features/home/api', () => m.home)
vi.mock('@/app/session', () => ({ default: m.global }))
vi.mock('@/app/navigate', () => m.auth)

import { platform } from '../support/platform'
import { selectGridFn } from '@/features/home/menu-dispatch'
import type { MenuItem } from '@/features/home/types'

const TOKEN = { token: 't', expiration: Date.now() + 60_000 }
const CARD = { id: 1, namePi: '张三' }
/**
 * By default every gate is 0 and the jump type is an in-app page, so a row states only what
 * differs.
 */
const item = (over: Partial<MenuItem>): MenuItem => ({
  id: 9, name: '预约挂号', pageUrl: '/pages/service/select-dept/department', jumpType: '1',
  isMandate: 0, loginStatus: 0, cardStatus: 0, originid: 'gh_1', ...over,
})

let openConsent: ReturnType<typeof vi.fn<(res: unknown) => void>>
/**
 * The default applies to undefined only, so passing null really means that WeChat is absent.
 */
const run = (it: MenuItem, sweixin: unknown = { id: 'weixin' }) => selectGridFn(it, { sweixin, openConsent })

beforeEach(() => {
  // Clearing keeps the answers set by earlier tests, so the defaults have to be set again after
  // it.
  vi.clearAllMocks()
  openConsent = vi.fn<(res: unknown) => void>()
  m.global.getToken.mockReturnValue(false)
  m.global.getCurrentCard.mockReturnValue('')
  platform.showModal.mockResolvedValue({ confirm: true, cancel: false })
  m.home.getUserLicenseState.mockResolvedValue({ code: 200, data: { popupTemplate: '', isRead: 'Y' } })
})

/**
 * 'web' and 'card' also end in go, told apart by their arguments. 'noWechat' and 'loginModal' stop
 * at a modal and open nothing.
 */
type Expect = 'go' | 'web' | 'mini' | 'noWechat' | 'call' | 'login' | 'loginModal' | 'card' | 'consent' | 'nothing'

describe('home menu dispatch', () => {
  it.each<[string, Partial<MenuItem>, { token?: boolean; card?: boolean; due?: boolean; sweixin?: boolean; cancel?: boolean }, Expect]>([
    ['in-app page', { jumpType: '1' }, {}, 'go'],
    ['mini program with WeChat', { jumpType: '2', pageUrl: 'pages/index' }, {}, 'mini'],
    ['mini program without WeChat', { jumpType: '2' }, { sweixin: false }, 'noWechat'],
    ['web page', { jumpType: '3', pageUrl: 'https://x.example/a?b=1&c=2' }, {}, 'web'],
    ['phone call', { jumpType: '4', pageUrl: '029-87650101' }, {}, 'call'],
    ['unknown jump type', { jumpType: '9' }, {}, 'nothing'],
    ['jump type as a number', { jumpType: 4 as unknown as string, pageUrl: '120' }, {}, 'call'],
    ['login needed, signed out, confirmed', { loginStatus: 1 }, {}, 'login'],
    ['login needed, signed out, cancelled', { loginStatus: '1' }, { cancel: true }, 'loginModal'],
    ['login needed, signed in', { loginStatus: 1 }, { token: true }, 'go'],
    ['card needed, none stored', { cardStatus: 1 }, { token: true }, 'card'],
    ['card needed, card stored', { cardStatus: '1' }, { token: true, card: true }, 'go'],
    ['consent needed, due', { isMandate: 1 }, { token: true, due: true }, 'consent'],
    ['consent needed, given', { isMandate: '1' }, { token: true }, 'go'],
    ['consent needed, signed out: no consent request, login modal', { isMandate: '1', loginStatus: 1 }, {}, 'login'],
    ['consent gate before the card gate', { isMandate: 1, cardStatus: 1 }, { token: true, due: true }, 'consent'],
    ['login gate before the card gate', { loginStatus: 1, cardStatus: 1 }, {}, 'login'],
    ['every gate 0 on a guarded page: the route guard decides', { pageUrl: '/pages/report/my-report' }, {}, 'go'],
  ])('%s', async (_n, over, s, want) => {
    if (s.token) m.global.getToken.mockReturnValue(TOKEN)
    if (s.card) m.global.getCurrentCard.mockReturnValue(CARD)
    if (s.due) m.home.getUserLicenseState.mockResolvedValue({ code: 200, data: { popupTemplate: '1', isRead: 'N' } })
    if (s.cancel) platform.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const entry = item(over)
    // Only an explicit false removes WeChat; a row that leaves the flag out has it.
    await run(entry, s.sweixin === false ? null : { id: 'weixin' })

    // the usage log goes out for every tap, whatever the gates decide
    expect(m.report.userVisitMenuLog).toHaveBeenCalledWith({ menuId: entry.id, menuUri: entry.pageUrl, menuName: entry.name, accessTime: 0 })
    // The consent state is asked for once, and only for a signed-in user on an entry that demands
    // it. String() treats 1 and '1' alike, because rows give the gate in both forms.
    expect(m.home.getUserLicenseState).toHaveBeenCalledTimes(String(entry.isMandate) === '1' && s.token ? 1 : 0)

    const calls = {
      go: m.auth.go.mock.calls, login: m.auth.goLogin.mock.calls, mini: platform.launchMiniProgram.mock.calls,
      call: platform.makePhoneCall.mock.calls, modal: platform.showModal.mock.calls, consent: openConsent.mock.calls,
    }
    // Modals are left out of the sum: the login road shows one before goLogin and would otherwise
    // count as two.
    const opened = calls.go.length + calls.login.length + calls.mini.length + calls.call.length + calls.consent.length
    switch (want) {
      case 'go': expect(calls.go).toEqual([[{ url: entry.pageUrl }]]); break
      // The whole address goes into params as it is; the '?' and '&' in it are not escaped at this
      // point.
      case 'web': expect(calls.go).toEqual([[{ url: '/pages/web-view/webviewApp', params: { url: entry.pageUrl } }]]); break
      case 'mini': expect(calls.mini).toEqual([[{ id: 'gh_1', path: entry.pageUrl }]]); break
      case 'noWechat': expect(calls.modal).toEqual([[{ content: '当前环境不支持微信操作!', showCancel: false }]]); break
      case 'call': expect(calls.call).toEqual([[entry.pageUrl]]); break
      case 'login':
        // goLogin follows only when the modal is confirmed, which is the default answer.
        expect(calls.modal).toEqual([[{ title: '提示', content: '是否同意登录/注册' }]])
        expect(calls.login).toHaveLength(1)
        break
      // Cancelled: the modal was shown, and the final count of 0 proves that no login page
      // followed.
      case 'loginModal': expect(calls.modal).toHaveLength(1); break
      // This target is passed as a plain string, while the other calls of go take an object with a
      // url.
      case 'card': expect(calls.go).toEqual([['/pages/personal/card/card-create']]); break
      // The popup gets the full reply including its code, not just the data.
      case 'consent': expect(calls.consent).toEqual([[{ code: 200, data: { popupTemplate: '1', isRead: 'N' } }]]); break
      case 'nothing': break
    }
    // exactly one road is taken, or none
    expect(opened).toBe(['nothing', 'noWechat', 'loginModal'].includes(want) ? 0 : 1)
  })

  it('a failed consent request stops the dispatch', async () => {
    m.global.getToken.mockReturnValue(TOKEN)
    // No reply is not the same as nothing to agree to: the tap ends there, with neither the page
    // nor the popup opened.
    m.home.getUserLicenseState.mockResolvedValue(undefined)
    await run(item({ isMandate: 1 }))
    expect(m.auth.go).not.toHaveBeenCalled()
    expect(openConsent).not.toHaveBeenCalled()
  })

  it('does not wait for the usage log', async () => {
    // This promise never settles, so the test would time out if the dispatch awaited the log.
    m.report.userVisitMenuLog.mockReturnValue(new Promise(() => {}))
    await run(item({}))
    expect(m.auth.go).toHaveBeenCalledTimes(1)
  })
})
