/*
 * Reduces a hospital's capability record to the names of its true flags and compares them with an
 * expected list, for codes in and outside the table.
 */
import { describe, it, expect } from 'vitest'
import { capabilitiesOf, offers, type HospitalCapabilities } from '@/features/hospitals/capabilities'

type Cap = keyof HospitalCapabilities
/**
 * toEqual minds the order, so the expected lists below follow this one.
 */
const ALL: Cap[] = ['topUp', 'cardPageTopUp', 'favourites', 'coupons', 'cancelAccount', 'homeNews', 'registrationFee', 'deposit', 'insuranceText']
const offered = (org: unknown) => ALL.filter((c) => capabilitiesOf(org)[c])

describe('what each hospital offers', () => {
  // 'toString' exists on plain objects by inheritance, so a bare property lookup would find
  // something for it; it must count as unknown.
  it.each<[string, unknown, Cap[]]>([
    ['the flagship', { orgCode: '0101' }, ['topUp', 'cardPageTopUp', 'favourites', 'coupons', 'cancelAccount', 'homeNews', 'registrationFee', 'deposit']],
    ['0102: top-up only', { orgCode: '0102' }, ['topUp']],
    ['0106: top-up only', { orgCode: '0106' }, ['topUp']],
    ['0105: its own insurance text only', { orgCode: '0105' }, ['insuranceText']],
    ['a code given as such', '0102', ['topUp']],
    ['a hospital not in the table', { orgCode: '0199' }, []],
    ['a code as a number is no code of the table', { orgCode: 101 }, []],
    ['no code', { pkOrg: 'P' }, []],
    ['no hospital (the empty text)', '', []],
    ['no hospital (null)', null, []],
    ['an inherited name is no code', { orgCode: 'toString' }, []],
  ])('%s', (_n, org, want) => {
    expect(offered(org)).toEqual(want)
  })

  it('offers reads one capability; the table is not changed by a caller', () => {
    expect(offers({ orgCode: '0101' }, 'deposit')).toBe(true)
    expect(offers({ orgCode: '0102' }, 'deposit')).toBe(false)
    // The record handed out may be written to, but the change must not reach the next lookup.
    const caps = capabilitiesOf('0102')
    caps.deposit = true
    expect(offers('0102', 'deposit')).toBe(false)
  })
})
