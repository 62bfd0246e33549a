import dateUtil, { formatDate } from '@/lib/date'
import type { GoTarget } from '@/app/navigate'
import type { Admission } from './types'
import type { PatientCard } from '@/features/cards/types'
import { offers } from '@/features/hospitals/capabilities'
import { textOf } from '@/lib/text'

// The inpatient home's rules: who counts as admitted, what the stay box reads
// and which entry opens when.

export const NO_STAY = '暂无住院数据'
export const NO_STAY_MS = 5000
export const OFFLINE = '请线下充值'
export const OFFLINE_MS = 3000

/** An answer with a department names a stay; nothing else does. */
export function stayOf(data: unknown): Admission | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const a = data as Admission
  return textOf(a.nameDept).trim() ? a : null
}

export function stayLines(a: Admission | null): { label: string; value: string }[] {
  const v = (x: unknown, unit = '') => (a ? textOf(x) + unit : '无')
  return [
    { label: '住院科室：', value: v(a?.nameDept) },
    { label: '住院天数：', value: v(a?.apartDay, '天') },
    { label: '住院号：', value: v(a?.codeIp) },
    { label: '床号：', value: v(a?.bedNo) },
    { label: '入院日期：', value: v(a?.dateBegin) },
  ]
}

/**
 * The patient a deposit for this stay pays for: the card the stay was asked
 * for, and only when the stay names no other patient. Null when unsure.
 */
export function stayPatient(stay: Admission | null, card: PatientCard | null): { pkPi: string; namePi: string } | null {
  const pkPi = textOf(card?.pkPi)
  if (!stay || !pkPi) return null
  if (textOf(stay.pkPi) && textOf(stay.pkPi) !== pkPi) return null
  return { pkPi, namePi: textOf(stay.namePi) || textOf(card?.namePi) }
}

export type EntryKey = 'notice' | 'deposit' | 'fees' | 'day'

export const ENTRIES: { key: EntryKey; title: string }[] = [
  { key: 'notice', title: '住院须知' },
  { key: 'deposit', title: '预交金充值' },
  { key: 'fees', title: '费用查询' },
  { key: 'day', title: '一日清单' },
]

export type EntryStep = { open: GoTarget } | { toast: string; duration: number }

/**
 * Where an entry leads for this card and stay. The deposit needs the stay's
 * key and its patient as well as a stay, so it never opens without them.
 */
export function entryStep(key: EntryKey, ctx: { card: PatientCard | null; stay: Admission | null; orgCode: string }): EntryStep {
  const card = ctx.card ?? {}
  const noStay = { toast: NO_STAY, duration: NO_STAY_MS }
  switch (key) {
    case 'notice':
      return { open: { url: '/pages/in-hospital/notice', params: { ...card } } }
    case 'deposit':
      if (!offers(ctx.orgCode, 'deposit')) return { toast: OFFLINE, duration: OFFLINE_MS }
      {
        const patient = stayPatient(ctx.stay, ctx.card)
        if (!ctx.stay || !textOf(ctx.stay.pkpv) || !patient) return noStay
        // the deposit pages take the patient from here, never from the session's card
        return { open: { url: '/pages/in-hospital/recharge', params: { ...ctx.stay, ...patient } } }
      }
    case 'fees':
      return ctx.stay ? { open: { url: '/pages/in-hospital/fee-detail', params: { ...card } } } : noStay
    case 'day':
      return ctx.stay ? { open: { url: '/pages/in-hospital/day-list', params: { ...card } } } : noStay
  }
}

/** The day list's date line: "yyyy-MM-dd" and the weekday of that local day. */
export function dayLine(day: Date): { date: string; dateString: string } {
  const date = formatDate(day)
  return { date, dateString: `${date} ${dateUtil.getWeek(day)}` }
}

/** Today's line, read from the date helper as the day list opens. */
export function todayLine(): { date: string; dateString: string } {
  const date = dateUtil.getNow('yyyy-MM-dd')
  return { date, dateString: `${date} ${dateUtil.getWeek(date)}` }
}
