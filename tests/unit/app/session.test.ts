/*
 * Drives the session object through its stored state: token, renewal key, card and hospital. Cases
 * write storage, call one method, then look at its result, the stored values, the requests sent
 * and the pages opened. A check reads the token first and renews it if expired; storing a token in
 * turn requests a new key, which arrives later. The clock is fixed, so expiry is tested to the
 * millisecond.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

vi.mock('@/platform', () => import('../support/platform').then((m) => m.platformModule()))
vi.mock('@/api/session', () => import('../support/session').then((m) => m.sessionModule()))

import $global from '@/app/session'
import { platform as nav } from '../support/platform'
import { session as api, stored, put } from '../support/session'

const NOW = 1_700_000_000_000
const ok = <T>(data: T) => ({ code: 200, data })
/**
 * A timer callback runs after the pending promise steps, so a key request that nobody awaits has
 * finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  localStorage.clear()
  // Only Date is faked. With setTimeout faked as well, flush would never resolve.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  // The reset removes prepared answers too, so the default key answer must be set after it.
  Object.values(api).forEach((f) => f.mockReset())
  api.getRefreshTokenKey.mockResolvedValue(ok({ openId: 'o-new' }))
})
afterEach(() => vi.useRealTimers())

describe('before any sign-in', () => {
  it('getToken is false, checkLogin false without a request, redirectLogin opens phone-login', async () => {
    expect($global.getToken()).toBe(false)
    expect(await $global.checkLogin()).toBe(false)
    expect(await $global.redirectLogin()).toBeUndefined()
    expect(api.refreshToken).not.toHaveBeenCalled()
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/login/phone-login')
  })

  // Null here means no session. The same null is returned when the account request fails, so a
  // caller cannot tell the two apart.
  it('getUserSession completes with null and asks for no account', async () => {
    expect(await $global.getUserSession()).toBeNull()
    expect(api.getUserInfo).not.toHaveBeenCalled()
  })

  // The last two rows show that both parts are looked at: a future expiration does not rescue a
  // record whose token is absent or empty.
  it.each([
    ['a text', 'abc'],
    ['a record without token', { expiration: NOW + 1000 }],
    ['an empty token', { token: '', expiration: NOW + 1000 }],
  ])('a stored token that is %s counts as none', async (_n, v) => {
    put('token', v)
    expect(await $global.checkLogin()).toBe(false)
    expect(api.refreshToken).not.toHaveBeenCalled()
  })
})

describe('login check', () => {
  it('a token that expires later is valid without a request', async () => {
    // One millisecond ahead is still valid, while the next case shows that an expiration equal to
    // now is not. The token holds only while expiration is greater than the current time.
    put('token', { token: 't', expiration: NOW + 1 })
    expect(await $global.checkLogin()).toBe(true)
    expect(api.refreshToken).not.toHaveBeenCalled()
  })

  it('a token expiring this very millisecond is renewed with the stored key, sent whole', async () => {
    put('token', { token: 'old', expiration: NOW })
    // The extra field k shows that the stored record is sent as it is, not just its openId.
    put('refresh-token', { openId: 'o-old', k: 1 })
    api.refreshToken.mockResolvedValue(ok({ token: 'new', expiration: NOW + 7200_000 }))
    expect(await $global.checkLogin()).toBe(true)
    expect(api.refreshToken).toHaveBeenCalledWith({ openId: 'o-old', k: 1 })
    expect(stored('token')).toEqual({ token: 'new', expiration: NOW + 7200_000 })
    // The check resolves with the token in place, but the request for the next key is separate, so
    // its result is read after a flush.
    await flush()
    expect(stored('refresh-token')).toEqual({ openId: 'o-new' })
  })

  it('overlapping checks share one renewal, since a key renews only once', async () => {
    put('token', { token: 'old', expiration: NOW - 1 })
    put('refresh-token', { openId: 'o-old' })
    api.refreshToken.mockResolvedValue(ok({ token: 'new', expiration: NOW + 7200_000 }))
    // Both calls begin while the renewal is still open. They must wait for the same answer,
    // because a second request would send a key that is already used up.
    expect(await Promise.all([$global.checkLogin(), $global.redirectLogin()])).toEqual([true, true])
    expect(api.refreshToken).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('without a stored key the empty text is sent', async () => {
    put('token', { token: 'old', expiration: NOW - 1 })
    api.refreshToken.mockResolvedValue(undefined)
    await $global.checkLogin()
    expect(api.refreshToken).toHaveBeenCalledWith('')
  })

  // An answer with code 200 but null data is as much a failure as no answer. Neither may overwrite
  // the stored token.
  it.each([
    ['no result', undefined],
    ['an answer without a token', ok(null)],
  ])('a renewal with %s fails, keeps the old token and leads to sign-in', async (_n, answer) => {
    put('token', { token: 'old', expiration: NOW - 1 })
    api.refreshToken.mockResolvedValue(answer)
    expect(await $global.redirectLogin()).toBeUndefined()
    expect(stored('token')).toEqual({ token: 'old', expiration: NOW - 1 })
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/login/phone-login')
  })

  it('getUserSession gives the account, or null when that request fails', async () => {
    put('token', { token: 't', expiration: NOW + 1000 })
    api.getUserInfo.mockResolvedValueOnce(ok({ id: 9, phone: '138' }))
    expect(await $global.getUserSession()).toEqual({ id: 9, phone: '138' })
    api.getUserInfo.mockResolvedValueOnce(undefined)
    expect(await $global.getUserSession()).toBeNull()
  })
})

describe('setToken and sign-in', () => {
  it('stores the token before asking for its key, then stores the key', async () => {
    let tokenAtRequest: unknown
    // Storage is read inside the faked request, which captures its state at the moment of the
    // call.
    api.getRefreshTokenKey.mockImplementation(async () => { tokenAtRequest = stored('token'); return ok({ openId: 'k2' }) })
    $global.setToken({ token: 'A', expiration: NOW + 1 })
    // There is no await before this line, so setToken must store the token and start the request
    // synchronously. Only the key itself arrives later.
    expect(tokenAtRequest).toEqual({ token: 'A', expiration: NOW + 1 })
    await flush()
    expect(stored('refresh-token')).toEqual({ openId: 'k2' })
  })

  // A usable key is a record with at least one field. The empty list and null matter because both
  // have typeof "object".
  it.each([['a text', 'x'], ['an empty record', {}], ['a list', []], ['null', null]])('a key answer that is %s is not stored', async (_n, data) => {
    api.getRefreshTokenKey.mockResolvedValue(ok(data))
    $global.setToken({ token: 'A', expiration: NOW + 1 })
    await flush()
    expect(stored('refresh-token')).toBeUndefined()
  })

  it('a failed key request leaves no key of the previous account behind', async () => {
    // The old key must go even though no new one comes, or a later renewal would send the key of
    // another account with this token.
    put('refresh-token', { openId: 'previous' })
    api.getRefreshTokenKey.mockResolvedValue(undefined)
    $global.setToken({ token: 'A', expiration: NOW + 1 })
    await flush()
    expect(stored('refresh-token')).toBeUndefined()
  })

  it('applySignIn removes the earlier card; a renewal keeps it', async () => {
    put('curCard', { uid: 1, namePi: '张三' })
    // An expiration equal to now forces the renewal, which stores a new token for the same account
    // and so must leave the card alone.
    put('token', { token: 'old', expiration: NOW })
    api.refreshToken.mockResolvedValue(ok({ token: 'new', expiration: NOW + 1000 }))
    await $global.checkLogin()
    expect(stored('curCard')).toEqual({ uid: 1, namePi: '张三' })

    $global.applySignIn({ token: 'B', expiration: NOW + 1 })
    expect(stored('curCard')).toBeUndefined()
    expect(stored('token')).toEqual({ token: 'B', expiration: NOW + 1 })
  })

  // Sign-in removes account data key by key and does not clear storage as a whole, as the hospital
  // shows. A new stored item that belongs to an account needs to be removed at sign-in as well.
  it('nothing of the earlier account survives a sign-in', async () => {
    put('searchHistoryTag', ['心内'])
    put('user-info', { id: 1, phone: '13800138000' })
    put('guildMember', { memberNo: 'GH1' })
    put('org', { orgCode: '0101', pkOrg: 'P' })
    $global.applySignIn({ token: 'B', expiration: NOW + 1 })
    expect(stored('searchHistoryTag')).toBeUndefined()
    expect(stored('user-info')).toBeUndefined()
    expect(stored('guildMember')).toBeUndefined()
    // the hospital belongs to the phone, not to the account
    expect(stored('org')).toEqual({ orgCode: '0101', pkOrg: 'P' })
  })

  // Either code is enough to identify a hospital. A record with neither is ignored, and the getter
  // goes on returning the empty text.
  it.each([
    ['no code at all', { selected: true }, false],
    ['an orgCode', { orgCode: '0101' }, true],
    ['a pkOrg', { pkOrg: 'P9', name: 'B' }, true],
  ])('a hospital record with %s is stored: %s', (_n, org, kept) => {
    $global.setCurrentOrg(org as never)
    expect(stored('org') !== undefined).toBe(kept)
    expect($global.getCurrentOrg() !== '').toBe(kept)
  })
})

describe('current card', () => {
  // A stored null and a key never written stay distinguishable, yet both count as no card in the
  // checks below.
  it('reads null after null was stored, the empty text when never written', () => {
    expect($global.getCurrentCard()).toBe('')
    $global.setCurrentCard(null)
    expect($global.getCurrentCard()).toBeNull()
  })

  it.each([
    ['never written', undefined],
    ['null', null],
    ['a text', 'x'],
  ])('redirectCreateCard opens card creation when the card is %s', async (_n, card) => {
    put('token', { token: 't', expiration: NOW + 1000 })
    // Undefined stands for a key that was never written, so that row skips the write; null is
    // really stored.
    if (card !== undefined) put('curCard', card)
    expect(await $global.redirectCreateCard()).toBeUndefined()
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/personal/card/card-create')
  })

  it('redirectCreateCard passes with a session and a card; signed out it opens only sign-in', async () => {
    put('curCard', { uid: 1 })
    expect(await $global.redirectCreateCard()).toBeUndefined()
    // The session is checked before the card, and a failed session ends the check: one page opens,
    // not two.
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/login/phone-login')
    put('token', { token: 't', expiration: NOW + 1000 })
    expect(await $global.redirectCreateCard()).toBe(true)
  })

  // This check is synchronous and looks at the card alone: it returns true here with no token
  // stored. It replaces the current screen, whereas redirectCreateCard opens a new one on top.
  it('checkCard replaces the screen by card creation when no card is stored', () => {
    $global.setCurrentCard(null)
    expect($global.checkCard()).toBeUndefined()
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/personal/card/card-create')
    put('curCard', { uid: 1 })
    expect($global.checkCard()).toBe(true)
  })
})

// The record comes back whole, including the name, which plays no part in deciding whether it is
// stored.
it('hospital: the empty text until one is chosen', () => {
  expect($global.getCurrentOrg()).toBe('')
  $global.setCurrentOrg({ orgCode: '0101', pkOrg: 'P', name: '总院' })
  expect($global.getCurrentOrg()).toEqual({ orgCode: '0101', pkOrg: 'P', name: '总院' })
})
