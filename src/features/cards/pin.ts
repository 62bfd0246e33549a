import type { PatientCard } from './types'

// The card PIN: six digits, typed into a row of six cells.

export const PIN_LENGTH = 6
export const PIN_RULE_TEXT = '就诊卡密码为6位数字'

/** What the cells keep of typed text: its digits, at most six. */
export function pinCells(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, PIN_LENGTH)
}

/** The value an entry holds: all six digits, or the empty text while it is incomplete. */
export function heldPin(typed: string): string {
  const digits = pinCells(typed)
  return digits.length === PIN_LENGTH ? digits : ''
}

export type NewPinCheck = 'incomplete' | 'mismatch' | 'ok'

/** "确认修改": both entries complete, and the same. */
export function checkNewPin(pin: string, again: string): NewPinCheck {
  if (heldPin(pin) === '' || heldPin(again) === '') return 'incomplete'
  return pin === again ? 'ok' : 'mismatch'
}

// The old PIN goes from the old-PIN screen to the new-PIN screen in memory,
// never in the page address; the new-PIN screen takes it once.
let held: { key: string; pin: string } | null = null

const cardKey = (card: PatientCard) => String(card.pkPiacc ?? card.mpi ?? '')

export function holdOldPin(card: PatientCard, pin: string): void {
  held = { key: cardKey(card), pin }
}

/** The old PIN given for this card, or undefined; nothing is kept afterwards. */
export function takeOldPin(card: PatientCard): string | undefined {
  const h = held
  held = null
  return h && h.key === cardKey(card) && h.key !== '' ? h.pin : undefined
}
