/*
 * Checks where bookDraft sends a finished draft, depending on sign-in and a stored card, and that
 * overlapping calls navigate once. Session and navigation are mocked; the tests flip the flags in
 * m and read the calls recorded by m.go.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories read has to be
 * hoisted too.
 */
const m = vi.hoisted(() => ({
  signedIn: true as boolean,
  card: true as boolean,
  go: vi.fn(async () => {}),
}))
vi.mock('@/app/session', () => ({
  default: { redirectLogin: async () => (m.signedIn ? true : undefined), hasCard: () => m.card },
}))
vi.mock('@/app/navigate', () => ({ go: m.go }))

import { bookDraft } from '@/features/booking/book'
import type { AppointmentDraft } from '@/features/booking/types'

const draft = { pkDept: 'D1', doctorId: 'DR1' } as unknown as AppointmentDraft

describe('handing a draft on', () => {
  beforeEach(() => { m.go.mockClear() })

  it.each([
    ['a stored card: the confirmation', true, true, '/pages/service/appointment-confirm'],
    ['no card: card creation', true, false, '/pages/personal/card/card-create'],
    ['not signed in: nothing (sign-in is open)', false, true, null],
  ])('%s', async (_n, signedIn, card, url) => {
    m.signedIn = signedIn
    m.card = card
    await bookDraft(draft)
    if (url === null) expect(m.go).not.toHaveBeenCalled()
    else expect(m.go).toHaveBeenCalledWith({ url, params: draft })
  })

  it('a second tap while the first is on its way opens nothing more', async () => {
    m.signedIn = true
    m.card = true
    // Both calls start before either has settled, so only a guard held across the awaits keeps
    // navigation to one.
    await Promise.all([bookDraft(draft), bookDraft(draft)])
    expect(m.go).toHaveBeenCalledTimes(1)
  })
})
