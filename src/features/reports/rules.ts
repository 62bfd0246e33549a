import dateUtil from '@/lib/date'
import { serviceHost } from '@/config'
import type { GoTarget } from '@/app/navigate'
import type { ImagingReport, LabReport, LabResultLine, MicroResultLine } from './types'
import { textOf } from '@/lib/text'

// How reports read and where each one opens.

export const ROUTINE_CLASS = '常规'
export const ECG_CLASS = '心电图报告'

export const TEST_DETAIL = '/pages/report/test-detail'
export const MICRO_DETAIL = '/pages/report/test-detail-micro'
export const PACS_DETAIL = '/pages/report/pacs-detail'
export const FILE_PREVIEW = '/pages/web-view/file-preview'
export const REPORT_DOWNLOAD = '/pages/report/reportDownload'

/** An eight-digit yyyyMMdd becomes yyyy-MM-dd; anything else is shown as sent. */
export function labDateText(v: unknown): string {
  const t = textOf(v)
  return /^\d{8}$/.test(t) ? `${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6)}` : t
}

export function withTestDate(r: LabReport): LabReport & { testDate: string } {
  return { ...r, testDate: labDateText(r.InspectionDate) }
}

export function sexText(v: unknown): string {
  return v === 'M' ? '男' : v === 'F' ? '女' : '未知'
}

/** The check date of an imaging report, read as a local date. */
export const checkDateText = (v: unknown): string => dateUtil.dateFormat(textOf(v))

/** The fields the routine detail takes; the microbiology detail takes them all. */
const ROUTINE_FIELDS = [
  'CheckTime', 'InspectionDate', 'InspectionID', 'ReportClass', 'SampleClassName', 'SamplingTime',
  'TestOrderName', 'age', 'codePi', 'name', 'pdf', 'sex', 'testDate',
] as const

export function labTarget(r: LabReport & { testDate?: string }): GoTarget {
  if (r.ReportClass !== ROUTINE_CLASS) return { url: MICRO_DETAIL, params: { ...r } }
  const params: Record<string, unknown> = {}
  for (const k of ROUTINE_FIELDS) params[k] = r[k]
  return { url: TEST_DETAIL, params }
}

/** An ECG opens its file at once; every other class its detail. */
export function imagingTarget(r: ImagingReport): GoTarget {
  return { url: r.ClassName === ECG_CLASS ? FILE_PREVIEW : PACS_DETAIL, params: { ...r } }
}

const FLAGS: Record<string, string> = { l: '↓', h: '↑', al: '↓↓', ah: '↑↑', cl: '↓↓↓', ch: '↑↑↑' }

/** The arrows of a result's flag code; exact and case-sensitive ("H" is no flag). */
export function flagOf(code: unknown): string {
  return typeof code === 'string' && Object.hasOwn(FLAGS, code) ? FLAGS[code] : ''
}

export const withFlags = (lines: LabResultLine[]) => lines.map((l) => ({ ...l, flag: flagOf(l.QualResult) }))

export type MicroHead = MicroResultLine & { ResultTypeName: string }

/** The first line heads a microbiology report; null without lines. */
export function microHead(lines: MicroResultLine[]): MicroHead | null {
  const first = lines[0]
  if (!first) return null
  return { ...first, ResultTypeName: first.ResultType === 'ya' ? '阳性' : '阴性' }
}

/**
 * A report file address the download page may leave the app for: http or
 * https on the service's own host only; null for anything else.
 */
export function ownServiceFile(url: unknown, host: string = serviceHost): string | null {
  const t = textOf(url).trim()
  if (!/^https?:\/\//i.test(t)) return null
  try {
    return new URL(t).origin === new URL(host).origin ? t : null
  } catch {
    return null
  }
}
