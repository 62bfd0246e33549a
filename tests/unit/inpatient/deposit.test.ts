/*
 * Checks that depositStay returns null unless both pkpv and pkPi are present, and otherwise
 * returns the four stay fields that were given.
 */
import { describe, it, expect } from 'vitest'
import { depositStay } from '@/features/inpatient/deposit'

describe('deposit stay', () => {
  it('only a stay with its key and its patient can be paid for', () => {
    expect(depositStay({ nameDept: '心内科', surplusMoney: '10.00' })).toBeNull()
    expect(depositStay({ nameDept: '心内科', pkpv: 'IP1' })).toBeNull()
    expect(depositStay({ nameDept: '心内科', pkpv: 'IP1', pkPi: 'PI1', namePi: '张三' }))
      .toEqual({ nameDept: '心内科', pkpv: 'IP1', pkPi: 'PI1', namePi: '张三' })
  })
})
