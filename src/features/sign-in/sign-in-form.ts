import { reactive } from 'vue'
import { showToast } from '@/platform'

// Field rules of the account forms. A failing field gets a red bottom line;
// the sign-in, password and registration forms also toast the message, the
// binding, reset and card forms only mark the field.

export interface FieldRule {
  required?: boolean
  /** exact length */
  len?: number
  /** greatest length */
  max?: number
  pattern?: RegExp
  message: string
}

/** Letters, digits or "_", exactly six. */
export const PASSWORD_PATTERN = /^\w{6}$/
export const PASSWORD_MESSAGE = '密码格式有误，只能输入6位数字或字母'

const length = (s: string) => Array.from(s).length

/** True when the value breaks the rule. An empty optional field breaks nothing. */
export function ruleFails(value: unknown, rule: FieldRule): boolean {
  const text = value === undefined || value === null ? '' : String(value)
  if (text === '') return !!rule.required
  if (rule.len !== undefined && length(text) !== rule.len) return true
  if (rule.max !== undefined && length(text) > rule.max) return true
  if (rule.pattern && !rule.pattern.test(text)) return true
  return false
}

export interface FormRulesOptions<K extends string> {
  /** toast the message of a failing field */
  toast: boolean
  /** rules of a field that is hidden do not apply */
  active?: (field: K) => boolean
  /** test a field in full at every keystroke instead of when it is left */
  live?: boolean
}

export function useFormRules<K extends string>(
  model: Record<K, unknown>,
  rules: Partial<Record<K, FieldRule>>,
  options: FormRulesOptions<K>,
) {
  const fields = Object.keys(rules) as K[]
  const errors = reactive({}) as Record<K, boolean>
  for (const f of fields) errors[f] = false
  const edited = new Set<K>()

  const applies = (f: K) => !options.active || options.active(f)
  const fails = (f: K) => {
    const rule = rules[f]
    return !!rule && applies(f) && ruleFails(model[f], rule)
  }

  /** Tests one field, marks it and, on toasting forms, tells why. */
  function validateField(f: K, toast = options.toast): boolean {
    const bad = fails(f)
    errors[f] = bad
    if (bad && toast) showToast({ title: rules[f]!.message, icon: 'none' })
    return !bad
  }

  /** Tests every field; the first failing one's message is toasted. */
  function validate(): boolean {
    let first: K | undefined
    for (const f of fields) {
      if (!validateField(f, false) && first === undefined) first = f
    }
    if (first !== undefined && options.toast) showToast({ title: rules[first]!.message, icon: 'none' })
    return first === undefined
  }

  /** While typing: a marked field loses its mark as soon as it is right. */
  function onInput(f: K): void {
    if (options.live) {
      validateField(f)
      return
    }
    edited.add(f)
    if (errors[f]) errors[f] = fails(f)
  }

  /** When the field is left after a change, it is tested in full. */
  function onChange(f: K): void {
    if (!edited.has(f)) return
    edited.delete(f)
    validateField(f)
  }

  function clear(f: K): void {
    errors[f] = false
  }

  /** What a form row binds: its mark and its two listeners (`v-bind="form.field('phone')"`). */
  function field(f: K) {
    return { error: errors[f], onInput: () => onInput(f), onChange: () => onChange(f) }
  }

  return { errors, validate, validateField, onInput, onChange, clear, field }
}

export type FormRules<K extends string> = ReturnType<typeof useFormRules<K>>
