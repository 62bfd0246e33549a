import { describe, it, expect } from 'vitest'
import { isMobile, isResidentId } from '@/composables/validators'

describe('isMobile', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false], // second digit 2
    ['10800138000', false],
    ['1380013800', false], // 10 digits
    ['138001380001', false], // 12 digits
    ['23800138000', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['', false],
  ])('%s → %s', (value, want) => {
    expect(isMobile(value)).toBe(want)
  })
  it('refuses what is not text', () => {
    expect(isMobile(13800138000)).toBe(false)
    expect(isMobile(undefined)).toBe(false)
  })
})

describe('isResidentId', () => {
  const now = new Date(2024, 5, 1)
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true], // lower-case check letter
    ['44030419900307123X', true],
    ['310115200002294516', true], // 29 February of a leap year
    ['110105194912310021', false], // wrong check digit
    ['110105202302301238', false], // 30 February, check digit right
    ['110105203001011234', false], // born in the future
    ['11010519491231002', false], // 17 characters
    ['110105491231002', false], // 15-digit first-generation number
    ['01010519491231002X', false], // leading zero
    ['1101051949123100XX', false],
    ['', false],
  ])('%s → %s', (value, want) => {
    expect(isResidentId(value, now)).toBe(want)
  })
})
