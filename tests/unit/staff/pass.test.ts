/*
 * Tests the staff helpers through tables of input and expected result, with no fakes or shared
 * mutable state. One half turns unknown data into a staff record or nothing; the other builds
 * addresses from a base and the staff member's values.
 */
import { describe, expect, it } from 'vitest'
import { biwebAddress, boundRecord, reportFixAddress } from '@/features/staff/staff'

// Who counts as a bound member of staff, and the staff systems' addresses.

describe('the bound staff record', () => {
  // A record counts only with a non-blank employee number inside an object. The number 10087 is
  // accepted and comes back as the text `'10087'`.
  it.each<[string, unknown, string | null]>([
    ['no data', undefined, null],
    ['an empty record (not bound)', {}, null],
    ['an empty employee number', { empNo: '', userName: '柯明哲' }, null],
    ['blanks only', { empNo: '  ' }, null],
    ['a text', '10086', null],
    ['an employee number', { empNo: '10086', userName: '柯明哲' }, '10086'],
    ['a numeric employee number', { empNo: 10087 }, '10087'],
  ])('%s', (_case, data, empNo) => {
    // `?? null` folds a missing record into null, so one column covers both outcomes.
    expect(boundRecord(data)?.empNo ?? null).toBe(empNo)
  })

  it('fills the missing lines with empty text', () => {
    expect(boundRecord({ empNo: '1' })).toEqual({ empNo: '1', userName: '', idNo: '', mobile: '' })
  })
})

describe('staff system addresses', () => {
  const ctx = { empNo: '10086', ticket: 'ST-1', openid: 'o1', orgid: 'PK01', orgName: 'Lunvik医院' }

  // The addresses are built while the table is defined, so a throwing builder fails the whole
  // file, not one case. An empty `openid` keeps its key as `openid=`, a trailing slash on the base
  // is not doubled, and a base that already has a query is continued with `&`.
  it.each<[string, string, string]>([
    ['decision support', biwebAddress(ctx, 'https://bi.example'),
      'https://bi.example/biwebH5/main.html?empNo=10086&ticket=ST-1&openid=o1&orgid=PK01&orgName=Lunvik%E5%8C%BB%E9%99%A2'],
    ['decision support, base with a trailing "/"', biwebAddress({ ...ctx, openid: '' }, 'https://bi.example/'),
      'https://bi.example/biwebH5/main.html?empNo=10086&ticket=ST-1&openid=&orgid=PK01&orgName=Lunvik%E5%8C%BB%E9%99%A2'],
    // a value cannot add a query key of its own
    ['a hospital name with "&"', biwebAddress({ ...ctx, orgName: 'A&empNo=1' }, 'https://bi.example'),
      'https://bi.example/biwebH5/main.html?empNo=10086&ticket=ST-1&openid=o1&orgid=PK01&orgName=A%26empNo%3D1'],
    ['fault reports', reportFixAddress('10086', 'https://fix.example/fault.html'), 'https://fix.example/fault.html?username=10086'],
    ['fault reports, base with a query', reportFixAddress('10086', 'https://fix.example/f?site=2'), 'https://fix.example/f?site=2&username=10086'],
  ])('%s', (_case, built, expected) => {
    expect(built).toBe(expected)
  })
})
