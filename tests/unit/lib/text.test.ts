/*
 * Checks the two ways of reading a service field as text: textOf converts numbers and booleans,
 * stringOnly gives '' for them, and both turn null and undefined into ''.
 */
import { describe, it, expect } from 'vitest'
import { stringOnly, textOf } from '@/lib/text'

describe('service fields as text', () => {
  it.each<[unknown, string, string]>([
    // value, textOf, stringOnly
    ['abc', 'abc', 'abc'],
    ['', '', ''],
    [0, '0', ''],
    [12.5, '12.5', ''],
    [false, 'false', ''],
    [undefined, '', ''],
    [null, '', ''],
  ])('%j reads as %j, as a text only as %j', (v, text, only) => {
    expect(textOf(v)).toBe(text)
    expect(stringOnly(v)).toBe(only)
  })
})
