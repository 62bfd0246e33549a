import { isRecord } from '@/shared/rules'
import type { SurveyRecord } from './types'

// The verdict of a survey on file. It counts the temperature, which the form
// does not, and leaves out the neighbourhood question the form warns on.

export type SurveyStatus = 'ok' | 'wrong' | 'no'

export const STATUS_PICTURES: Readonly<Record<SurveyStatus, string>> = {
  ok: 'imgs/liudiao/stateok.png',
  wrong: 'imgs/liudiao/statewrong.png',
  no: 'imgs/liudiao/stateno.png',
}

export const FEVER_FROM = 37.3

// Typed by hand: "37.8", "37,8", "38度", "37.5℃", "37.5 °C" and "38c" all read as Celsius.
const TEMPERATURE = /^(\d+(?:[.,]\d+)?)\s*(?:℃|°\s*c|度|c)?$/i

/** A temperature read as a person writes it, or null when it reads as none. */
export function readTemperature(temperature: unknown): number | null {
  const t = typeof temperature === 'number' ? String(temperature) : typeof temperature === 'string' ? temperature.trim() : ''
  const m = TEMPERATURE.exec(t)
  if (!m) return null
  const n = Number(m[1].replace(',', '.'))
  return Number.isFinite(n) ? n : null
}

/** At or above 37.3 as a number (37.25 is below; "abc" is no fever). */
export function feverish(temperature: unknown): boolean {
  const n = readTemperature(temperature)
  return n !== null && n >= FEVER_FROM
}

/** The red answer of questions 1-5: "有" for 1-4, "是" for 5. */
export function riskyAnswer(no: number, answer: unknown): boolean {
  return no === 5 ? answer === '是' : answer === '有'
}

export function surveyAtRisk(rec: SurveyRecord): boolean {
  return [1, 2, 3, 4, 5].some((n) => riskyAnswer(n, rec[`survey${n}`])) || feverish(rec.temperature)
}

/** A record on file, or null for none ({} or no record at all). */
export function surveyOnFile(data: unknown): SurveyRecord | null {
  return isRecord(data) && Object.keys(data).length ? (data as SurveyRecord) : null
}

export const CHECK_QUESTIONS: readonly { no: number; text: string }[] = [
  { no: 1, text: '1.本人（陪人）2周来有无发热、畏寒、乏力、干咳、 腹泻、结膜充血等症状：' },
  { no: 2, text: '2.本人（陪人）2周内有无中高风险疫区旅居史：' },
  { no: 3, text: '3.本人（陪人）2周内有无与新冠疑似或确诊者接触史：' },
  { no: 4, text: '4.本人（陪人）2周内有无接触过来自病例报告社区的发热或有呼吸道症状的患者：' },
  { no: 5, text: '5.本人（陪人）2周内是否出现过聚集性发热和/或呼吸道症状：' },
]
