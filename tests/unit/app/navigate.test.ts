/*
 * Runs go against a faked platform and session API, with the token and card read from local
 * storage. Each case prepares storage, awaits go, then reads which page the platform was asked to
 * open. A failed guard therefore shows up as the sign-in or card-creation page in place of the
 * target.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

vi.mock('@/platform', () => import('../support/platform').then((m) => m.platformModule()))
vi.mock('@/api/session', () => import('../support/session').then((m) => m.sessionModule()))

import { go, auth, type GoArg } from '@/app/navigate'
import { serverPath } from '@/routes'
import { platform as nav } from '../support/platform'
import { session as api, put, signIn } from '../support/session'

/**
 * Gathers the first argument of the three opening calls, grouped by method and not by time. The
 * exact lists compared below need these records to be empty when a case starts.
 */
const calls = () => [...nav.navigateTo.mock.calls, ...nav.redirectTo.mock.calls, ...nav.reLaunch.mock.calls].map((c) => c[0])

// mockReset also drops the prepared answer, so the failed renewal of one case cannot leak into the
// next.
beforeEach(() => {
  localStorage.clear()
  api.refreshToken.mockReset()
})

describe('route lists', () => {
  it('hold 6 login and 21 card paths; card management stands in both; the survey form needs a card', () => {
    expect(auth.login).toHaveLength(6)
    expect(auth.card).toHaveLength(21)
    expect(auth.card).toContain('/pages/service/liudiao')
    expect(auth.login).toContain('/pages/personal/card/card-management')
    // Card management stands in both lists, and the cases below show that a session alone opens
    // it.
    expect(auth.card).toContain('/pages/personal/card/card-management')
  })
})

describe('go with a text', () => {
  // Columns are name, path, signed in, card stored, expected pages. Signed out, a card page leads
  // to sign-in alone; the missing card is not reported as a second page.
  it.each([
    ['card page, signed out', '/pages/outpatient/pay-list', false, false, ['/pages/login/phone-login']],
    ['card page, signed in without card', '/pages/outpatient/pay-list', true, false, ['/pages/personal/card/card-create']],
    ['card page, signed in with card', '/pages/outpatient/pay-list', true, true, ['/pages/outpatient/pay-list']],
    ['card management needs only a session', '/pages/personal/card/card-management', true, false, ['/pages/personal/card/card-management']],
    ['login page, signed out', '/pages/coupon/mycoupon', false, false, ['/pages/login/phone-login']],
    ['a guarded path with a query skips the lists', '/pages/personal/card/my-card?code=1', false, false, ['/pages/personal/card/my-card?code=1']],
    ['an unguarded page', '/pages/news/index', false, false, ['/pages/news/index']],
  ])('%s', async (_n, path, signedIn, card, want) => {
    if (signedIn) signIn()
    if (card) put('curCard', { uid: 1 })
    await go(path as GoArg)
    expect(calls()).toEqual(want)
  })

  // The address stays one value: "?y=1&z=2" remains inside url and is not split into params.
  it.each(['http://a.example/x?y=1&z=2', 'https://b.example/'])('%s opens the common web page with it as url', async (url) => {
    await go(url as GoArg)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/common/web-common', params: { url } })
  })

  it('two quick guarded calls each run their own check over one shared renewal', async () => {
    put('token', { token: 'old', expiration: Date.now() - 1 })
    api.refreshToken.mockResolvedValue(undefined)
    // Both calls start before the renewal is answered. The undefined answer counts as a failed
    // renewal.
    await Promise.all([go('/pages/coupon/mycoupon'), go('/pages/report/my-report')])
    // the renewal key is good for one renewal only
    expect(api.refreshToken).toHaveBeenCalledTimes(1)
    // each check reaches its own verdict: two sign-in pages, neither target
    expect(calls()).toEqual(['/pages/login/phone-login', '/pages/login/phone-login'])
  })
})

describe('go with a record', () => {
  it('redirect with params: the entry page with tabbarIndex as text', async () => {
    await go({ url: '/pages/index/index', params: { tabbarIndex: 3 }, type: 'redirect' })
    expect(nav.redirectTo).toHaveBeenCalledWith({ url: '/pages/index/index', params: { tabbarIndex: '3' } })
  })

  it('adds the leading "/", drops empty fields, keeps 0 and false, leaves the caller record as it was', async () => {
    // a path from server data may lack its leading "/"
    const rec = { url: serverPath('pages/news/index'), params: { a: '', b: null, c: undefined, d: 0, e: false, f: 'x&y' } }
    // Both sides pass through JSON, which drops the undefined field c, so the comparison covers
    // the other fields.
    const copy = JSON.parse(JSON.stringify(rec))
    await go(rec)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/news/index', params: { d: '0', e: 'false', f: 'x&y' } })
    expect(JSON.parse(JSON.stringify(rec))).toEqual(copy)
  })

  it('reLaunch closes every page', async () => {
    await go({ url: '/pages/common/network-error', type: 'reLaunch' })
    expect(nav.reLaunch).toHaveBeenCalledWith({ url: '/pages/common/network-error' })
  })

  it('a guarded url is checked; an "http" url gets no special treatment', async () => {
    await go({ url: '/pages/report/my-report', params: { x: 1 } })
    await go({ url: serverPath('https://c.example/') })
    // The guard passes sign-in as a bare text, while the record form passes an object. The web
    // address gets neither the common web page nor a leading "/".
    expect(calls()).toEqual(['/pages/login/phone-login', { url: 'https://c.example/' }])
  })
})
