import { describe, it, expect } from 'vitest'
import { isMobile, isResidentId, isOn, isRecord, isRecordList, birthFromId, sexFromId } from '@/shared/rules'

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
    ['110105199902301237', false], // 19990230, check digit right
    ['110105203002301230', false], // 2030-02-30, check digit right
    ['110105199913011235', false], // month 13, check digit right
    ['110105189912311237', false], // before 1900, check digit right
    ['110105202406011235', true], // born today
    ['110105202406021230', false], // born tomorrow
    ['11010519491231002', false], // 17 characters
    ['110105491231002', false], // 15-digit first-generation number
    ['01010519491231002X', false], // leading zero
    ['1101051949123100XX', false],
    ['', false],
  ])('%s → %s', (value, want) => {
    expect(isResidentId(value, now)).toBe(want)
  })
})

describe('type guards and flags', () => {
  it.each<[unknown, boolean, boolean]>([
    [{}, true, false], [{ a: 1 }, true, false], [[], false, true], [[{}, { a: 1 }], false, true],
    [[{}, null], false, false], [null, false, false], ['x', false, false], [0, false, false], [undefined, false, false],
  ])('%j: record %s, list of records %s', (v, rec, list) => {
    expect(isRecord(v)).toBe(rec)
    expect(isRecordList(v)).toBe(list)
  })

  it.each<[unknown, boolean]>([
    [true, true], [1, true], ['1', true], ['true', true],
    [false, false], [0, false], ['0', false], ['false', false], ['', false], [null, false], [undefined, false], [2, false], ['yes', false],
  ])('flag %j is on: %s', (v, on) => {
    expect(isOn(v)).toBe(on)
  })

  it.each([
    ['11010519491231002X', '1949-12-31', '03'],
    ['44030419900307123X', '1990-03-07', '02'],
    ['E12345678', '', ''],
  ])('%s: born %j, sex %j', (id, birth, sex) => {
    expect(birthFromId(id)).toBe(birth)
    expect(sexFromId(id)).toBe(sex)
  })
})
