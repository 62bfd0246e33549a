/*
 * Checks the PIN rules as pure functions, then through the mounted entry field, and finally the
 * handover of the old PIN between two screens. A PIN counts as held only with six digits; anything
 * shorter is reported as an empty string, so a partial PIN does not reach the parent.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { checkNewPin, heldPin, holdOldPin, pinCells, takeOldPin } from '@/features/cards/pin'
import PinEntry from '@/features/cards/pin-entry.vue'

describe('PIN entry holding rules', () => {
  // Non-digits are dropped first, then six digits are kept: "12a34b56" gives 123456, while "12
  // 345" has just five and gives nothing. Full-width digits do not count.
  it.each([
    ['', ''],
    ['12345', ''],
    ['123456', '123456'],
    ['1234567', '123456'],
    ['12a34b56', '123456'],
    ['１２３４５６', ''],
    ['12 345', ''],
  ])('typed %j holds %j', (typed, held) => {
    expect(heldPin(typed)).toBe(held)
  })

  it('keeps only digits in the cells, at most six', () => {
    expect(pinCells('9x8y7-6 5.4 3')).toBe('987654')
  })

  it.each([
    ['', '', 'incomplete'],
    ['123456', '', 'incomplete'],
    ['', '123456', 'incomplete'],
    ['12345', '12345', 'incomplete'],
    ['123456', '654321', 'mismatch'],
    ['123456', '123456', 'ok'],
  ])('new %j and again %j: %s', (pin, again, want) => {
    expect(checkNewPin(pin, again)).toBe(want)
  })

  it('reports a value only when all six cells are filled, and empties it when one is removed', async () => {
    // The update handler writes the value back into the prop, as a parent using v-model would.
    const wrapper = mount(PinEntry, { props: { modelValue: '', 'onUpdate:modelValue': (v: string) => wrapper.setProps({ modelValue: v }) } })
    const input = wrapper.get('input')
    const held = () => wrapper.props('modelValue')

    await input.setValue('12345')
    expect(held()).toBe('')
    expect(wrapper.findAll('.pin-entry__dot')).toHaveLength(5)
    expect(wrapper.emitted('complete')).toBeUndefined()

    await input.setValue('123456')
    expect(held()).toBe('123456')
    expect(wrapper.emitted('complete')).toEqual([['123456']])

    await input.setValue('12345')
    expect(held()).toBe('')

    await input.setValue('12a3456')
    expect((input.element as HTMLInputElement).value).toBe('123456')
    expect(held()).toBe('123456')
  })
})

describe('the old PIN between the two screens', () => {
  const card = { pkPiacc: 'ACC1', mpi: 'M1' }

  it('is taken once, for the same card only', () => {
    holdOldPin(card, '517394')
    expect(takeOldPin(card)).toBe('517394')
    expect(takeOldPin(card)).toBeUndefined()

    holdOldPin(card, '517394')
    // Asking for another card also discards the PIN, so the right card gets nothing afterwards.
    expect(takeOldPin({ pkPiacc: 'ACC2' })).toBeUndefined()
    expect(takeOldPin(card)).toBeUndefined()
  })
})
