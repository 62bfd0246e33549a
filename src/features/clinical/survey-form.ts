import { isRecord, SEXES } from '@/shared/rules'
import type { PatientCard } from '@/features/cards/types'

// The epidemiological survey that completes an outpatient booking: its
// questions, the required answers, the warning and the record it sends.

export type YesNo = '有' | '无'
export type IsNot = '是' | '否'

export interface Question {
  no: number
  text: string
  options: readonly string[]
  /** several options may be ticked */
  multi?: boolean
}

export const QUESTIONS: readonly Question[] = [
  { no: 1, text: '1.本人（陪人）2周来有无发热、畏寒、乏力、干咳、腹泻、结膜充血等症状：', options: ['有', '无'] },
  { no: 2, text: '2.本人（陪人）2周内有无中高风险疫区旅居史：', options: ['有', '无'] },
  { no: 3, text: '3.本人（陪人）2周内有无与新冠疑似或确诊者接触史：', options: ['有', '无'] },
  { no: 4, text: '4.您和您的家人有无疑似病例或确诊病例：', options: ['有', '无'] },
  { no: 5, text: '5.现住小区是否为中高风险疫情小区：', options: ['是', '否'] },
  { no: 6, text: '6.现住小区是否存在疑似病例或确诊病例：', options: ['是', '否'] },
  { no: 7, text: '7.您本次就诊来院的交通工具：', options: ['自驾', '出租', '网约车', '公交车', '地铁', '其他'], multi: true },
  { no: 8, text: '8.请选择您本人2周内的活动轨迹：', options: ['西安市', '陕西省', '省外', '国外'], multi: true },
  { no: 9, text: '9.就诊时是否有陪人：', options: ['有', '无'] },
]

export interface Companion { name: string; tel: string; idNo: string; temp: string }

export interface SurveyForm {
  piPosition: string
  temperature: string
  address: string
  /** single answers of questions 1-6 and 9 by number; '' unanswered */
  single: Record<number, string>
  /** ticked options of questions 7 and 8, in tick order */
  ticked: Record<number, string[]>
  surveyDesc6: string
  surveyCarno: string
  surveyBusno: string
  surveySubway: string
  companions: Companion[]
}

export function emptyForm(): SurveyForm {
  return {
    piPosition: '', temperature: '', address: '',
    single: { 1: '', 2: '', 3: '', 4: '', 5: '', 6: '', 9: '' },
    ticked: { 7: [], 8: [] },
    surveyDesc6: '', surveyCarno: '', surveyBusno: '', surveySubway: '',
    companions: [0, 1, 2].map(() => ({ name: '', tel: '', idNo: '', temp: '' })),
  }
}

/** The first failing required answer's message; '' when every one is given. */
export function missingAnswer(f: SurveyForm): string {
  if (!f.piPosition) return '用户职业不能为空'
  if (!f.temperature) return '用户体温不能为空'
  if (!f.address) return '用户现在住址不能为空'
  for (const q of QUESTIONS) {
    const answered = q.multi ? (f.ticked[q.no] ?? []).length > 0 : !!f.single[q.no]
    if (!answered) return `问题${q.no}选项不能为空`
  }
  return ''
}

/** Symptoms, travel or contacts (questions 1-4), or a risky neighbourhood (5, 6): the fever clinic. */
export function sendsToFeverClinic(f: SurveyForm): boolean {
  return [1, 2, 3, 4].some((n) => f.single[n] === '有') || f.single[5] === '是' || f.single[6] === '是'
}

/** Ticked options in the order of the question's options, not the order of the ticks. */
function joined(no: number, f: SurveyForm): string {
  const q = QUESTIONS.find((x) => x.no === no)
  const ticked = f.ticked[no] ?? []
  return (q?.options ?? []).filter((o) => ticked.includes(o)).join(',')
}

export function surveyInfoOf(f: SurveyForm, card: PatientCard | null): Record<string, string> {
  const info: Record<string, string> = {
    piContact: String(card?.mobile ?? ''),
    temperature: f.temperature,
    piPosition: f.piPosition,
    address: f.address,
    survey1: f.single[1], survey2: f.single[2], survey3: f.single[3], survey4: f.single[4],
    survey5: f.single[5], surveyDesc5: '',
    survey6: f.single[6], surveyDesc6: f.surveyDesc6,
    survey7: joined(7, f), surveyCarno: f.surveyCarno, surveyBusno: f.surveyBusno, surveySubway: f.surveySubway,
    survey8: joined(8, f), surveyDesc8: '',
    survey9: f.single[9],
  }
  // typed companions are sent even when question 9 was turned back to "无"
  f.companions.forEach((c, i) => {
    info[`accPersonnelName${i + 1}`] = c.name
    info[`accPersonnelTel${i + 1}`] = c.tel
    info[`accPersonnelIdno${i + 1}`] = c.idNo
    info[`accPersonnelTemp${i + 1}`] = c.temp
  })
  return info
}

export interface BookingRecord {
  record: Record<string, string>
  /** the link named another patient than the current card's; the card's patient was taken */
  replaced: boolean
}

/**
 * The booking the page completes. The patient is always the current card's:
 * the form shows that card's ID number and mobile, so a link naming someone
 * else must not book for them with this patient's details.
 */
export function bookingRecord(query: Record<string, string>, card: PatientCard | null): BookingRecord {
  const record = { ...query }
  const pkPi = card?.pkPi ? String(card.pkPi) : ''
  if (!pkPi) return { record, replaced: false }
  const replaced = !!record.pkPi && record.pkPi !== pkPi
  if (replaced || !record.pkPi) {
    record.pkPi = pkPi
    record.namePi = String(card?.namePi ?? '')
    const sex = String(card?.dtSex ?? '')
    if (sex) record.userSex = sex
    else delete record.userSex
  }
  return { record, replaced }
}

export const sexText = (code: unknown): string => (typeof code === 'string' ? SEXES[code] ?? '' : '')

/** The stored current card when it is one; null for none or an empty value. */
export function cardOf(stored: unknown): PatientCard | null {
  return isRecord(stored) && Object.keys(stored).length ? (stored as PatientCard) : null
}
