/*
 * Pins how an amount given as text or number is signed and classed; an empty or null one shows no
 * text but still counts as credit.
 */
import { describe, expect, it } from 'vitest'
import { signedAmount, tradeKind } from '@/features/cards/trade-amount'

describe('trade amounts', () => {
  it.each([
    ['50.00', '+50.00', 'credit'],
    ['-28.00', '-28.00', 'debit'],
    [' -0.50 ', '-0.50', 'debit'],
    ['+3.00', '+3.00', 'credit'],
    [120, '+120', 'credit'],
    ['', '', 'credit'],
    [null, '', 'credit'],
  ])('%j reads %j as a %s', (amount, text, kind) => {
    expect(signedAmount(amount)).toBe(text)
    expect(tradeKind(amount)).toBe(kind)
  })
})
