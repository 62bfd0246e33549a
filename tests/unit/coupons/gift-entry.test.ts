/*
 * Opens the gift page logic with different link queries and checks both the requests it sends and
 * what ends up in storage. Finding the hospital is one path, awaited through the returned hospital
 * promise; validating the union member and refreshing the card is another, observed on a fake
 * clock. Starting state is put into storage before opening, because the logic acts as soon as it
 * is called.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => import('../support/platform').then((m) => m.platformModule()))
vi.mock('@/api/session', () => import('../support/session').then((m) => m.sessionModule()))
/**
 * By default the two queries resolve to undefined, so a test that queues no answer of its own runs
 * with no reply.
 */
const api = vi.hoisted(() => ({
  getOrgDetail: vi.fn(async (_q: unknown): Promise<unknown> => undefined),
  validate: vi.fn(async (_q: unknown): Promise<unknown> => undefined),
  initDefaultCard: vi.fn(async () => {}),
}))
vi.mock('@/features/hospitals/api', () => ({ getOrgDetail: api.getOrgDetail }))
vi.mock('@/features/sign-in/api', () => ({ validate: api.validate }))
vi.mock('@/features/cards/api', () => ({ initDefaultCard: api.initDefaultCard }))

import { put, signIn, stored } from '../support/session'
import { useGiftEntry } from '@/features/coupons/gift-entry'

beforeEach(() => {
  localStorage.clear()
  // mockClear forgets the recorded calls but keeps the default implementations given above.
  for (const fn of Object.values(api)) fn.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('opening a gift page', () => {
  const open = (query: Record<string, string>) => effectScope().run(() => useGiftEntry(query))!

  it('keeps a stored hospital and asks for none, whatever the link says', async () => {
    put('org', { pkOrg: 'P1', name: 'Lunvik医院', orgCode: '0101' })
    // The promise gives true here with P1 kept, although the link names P9.
    expect(await open({ orgId: 'P9' }).hospital).toBe(true)
    expect(api.getOrgDetail).not.toHaveBeenCalled()
  })

  it.each<[string, unknown, unknown]>([
    ['stores the hospital of the link', { code: 200, data: { pkOrg: 'P9', name: 'Brenholt医院' } }, { pkOrg: 'P9', name: 'Brenholt医院' }],
    ['leaves "org" alone when the answer is no hospital record', { code: 200, data: { name: 'x' } }, undefined],
    ['leaves "org" alone when the answer is empty', { code: 200, data: null }, undefined],
  ])('without a stored hospital it %s', async (_case, answer, org) => {
    api.getOrgDetail.mockResolvedValueOnce(answer)
    // All three rows resolve to true, even the two that store nothing, so true does not mean that
    // a hospital is now in storage.
    expect(await open({ orgId: 'P9' }).hospital).toBe(true)
    expect(api.getOrgDetail).toHaveBeenCalledWith({ orgId: 'P9' })
    expect(stored('org')).toEqual(org)
  })

  it('has a union member named by the link validated with the whole query, and refreshes the card 500 ms later', async () => {
    vi.useFakeTimers()
    signIn()
    api.validate.mockResolvedValueOnce({ code: 200, data: { memberNo: 'GH1' } })
    const query = { orgId: 'P1', name: '张三', dept: '7' }
    // Not awaited: the validation request must already be out when the call returns.
    open(query)
    expect(api.validate).toHaveBeenCalledWith(query)
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(api.initDefaultCard).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.initDefaultCard).toHaveBeenCalledTimes(1)
    expect(stored('guildMember')).toEqual({ memberNo: 'GH1' })
  })

  it('sends no validation without a name and no card lookup signed out', async () => {
    vi.useFakeTimers()
    // An earlier member record must survive when no validation runs.
    put('guildMember', { memberNo: 'old' })
    open({ orgId: 'P1' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.validate).not.toHaveBeenCalled()
    expect(api.initDefaultCard).not.toHaveBeenCalled()
    expect(stored('guildMember')).toEqual({ memberNo: 'old' })
  })
})
