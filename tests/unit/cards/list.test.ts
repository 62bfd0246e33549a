/*
 * Checks that readCardList turns an answer into a count and its cards, or into null as soon as one
 * part has the wrong shape.
 */
import { describe, it, expect } from 'vitest'
import { readCardList } from '@/features/cards/card-list'

describe('reading the card list', () => {
  const CARD = { id: 1, namePi: '张三' }
  // The count is not the list's length: 3 goes with two cards, 0 with five. Numeric text is
  // converted, and 5 is the highest accepted.
  it.each([
    ['two cards', { count: 3, data: [CARD, CARD] }, { count: 3, cards: [CARD, CARD] }],
    ['no card, count as text', { count: '5', data: [] }, { count: 5, cards: [] }],
    ['five cards', { count: 0, data: [CARD, CARD, CARD, CARD, CARD] }, { count: 0, cards: [CARD, CARD, CARD, CARD, CARD] }],
    ['no count', { data: [] }, null],
    ['a count of NaN', { count: 'x', data: [] }, null],
    ['a count above 5', { count: 6, data: [] }, null],
    ['a list that is not one', { count: 5, data: 'x' }, null],
    ['a row that is no record', { count: 4, data: ['x'] }, null],
    ['the data itself a list', [CARD], null],
    ['null', null, null],
  ])('%s', (_n, data, want) => {
    expect(readCardList(data)).toEqual(want)
  })
})
