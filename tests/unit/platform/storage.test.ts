/*
 * Checks what reading a key gives back: a key without a value and text that does not parse both
 * read as '', while a stored null stays null.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'

describe('storage', () => {
  beforeEach(() => localStorage.clear())
  it.each([
    ['never written', null, ''],
    ['unparseable', '{oops', ''],
    ['a record', '{"a":1}', { a: 1 }],
    ['null', 'null', null],
  ])('%s', (_n, raw, want) => {
    if (raw !== null) localStorage.setItem('k', raw)
    expect(getStorageSync('k')).toEqual(want)
  })
  it('round-trips a value', () => {
    setStorageSync('k', { t: 'x' })
    expect(getStorageSync('k')).toEqual({ t: 'x' })
  })
})
