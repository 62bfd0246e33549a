import type { CardForm } from './types'
import type { FieldRule } from '@/features/sign-in/sign-in-form'
import { isMobile, isResidentId } from '@/shared/rules'
import { ID_TYPES as ID_TYPE_NAMES, RESIDENT_ID, SEXES as SEX_NAMES } from '@/shared/rules'

export { RESIDENT_ID }

const choices = (names: Readonly<Record<string, string>>) => Object.entries(names).map(([value, text]) => ({ value, text }))
/** The document-type picker's rows. */
export const ID_TYPES = choices(ID_TYPE_NAMES)
/** The sex picker's rows. */
export const SEXES = choices(SEX_NAMES)

export const NAME_MESSAGE = '姓名输入格式有误，请输入2~16位汉字或字母'

export type CardFormFields = Required<Pick<CardForm,
  'namePi' | 'dtIdtype' | 'dtIdtypeName' | 'birthDate' | 'dtSex' | 'dtSexName' | 'idNo' | 'mobile' | 'code' | 'pkOrg'>> & { uid: string }

export function emptyCardForm(): CardFormFields {
  return {
    namePi: '', dtIdtype: RESIDENT_ID, dtIdtypeName: '身份证', birthDate: '', dtSex: '', dtSexName: '',
    idNo: '', mobile: '', code: '', pkOrg: '', uid: '',
  }
}

/** Birth date and sex are asked for every document but the resident card. */
export const needsBirthAndSex = (dtIdtype: string) => dtIdtype !== RESIDENT_ID

// The form only marks failing rows; the messages are never shown.
export const CARD_RULES: Partial<Record<keyof CardFormFields, FieldRule>> = {
  namePi: { required: true, max: 20, message: '请输入姓名' },
  dtIdtype: { required: true, message: '请选择证件类型' },
  birthDate: { required: true, message: '请选择出生日期' },
  dtSex: { required: true, message: '请选择性别' },
  idNo: { required: true, pattern: /^[A-Za-z0-9]+$/, message: '请输入证件号码' },
  mobile: { required: true, message: '请输入手机号码' },
  code: { required: true, len: 4, message: '请输入验证码' },
}

const length = (s: string) => Array.from(s).length

export const nameFails = (name: string) => length(name) < 2 || length(name) > 16

/**
 * The checks a submission runs after the form's own rules, in order. Gives
 * the toast of the first that fails, or null when the form may go (provided
 * its rules passed).
 */
export function firstCardProblem(form: Pick<CardFormFields, 'namePi' | 'idNo' | 'dtIdtype' | 'mobile'>): string | null {
  if (nameFails(form.namePi)) return NAME_MESSAGE
  if (length(form.idNo) < 6) return '请输入6位以上的证件号'
  if (form.dtIdtype === RESIDENT_ID && !isResidentId(form.idNo)) return '身份证号输入格式有误'
  if (!isMobile(form.mobile)) return '手机号码输入有误'
  return null
}

export type BindOutcome =
  | { kind: 'failed' }
  | { kind: 'empty' }
  | { kind: 'refused'; msg: string }
  | { kind: 'unreadable' }
  | { kind: 'bound' }

/**
 * Reads the binding answer's `data`. Only a card record (or true) counts as
 * bound: a text, a number or a list proves nothing and is told as a failed
 * request.
 */
export function bindOutcome(res: { data?: unknown } | undefined): BindOutcome {
  if (!res) return { kind: 'failed' }
  const data = res.data
  if (data === undefined || data === null || data === '' || data === false) return { kind: 'empty' }
  if (data === true) return { kind: 'bound' }
  if (typeof data !== 'object' || Array.isArray(data)) return { kind: 'unreadable' }
  if (Object.keys(data).length === 0) return { kind: 'empty' }
  if (String((data as { code?: unknown }).code) === '400') {
    const msg = (data as { msg?: unknown }).msg
    return { kind: 'refused', msg: typeof msg === 'string' ? msg : '' }
  }
  return { kind: 'bound' }
}
