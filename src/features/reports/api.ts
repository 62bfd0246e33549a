import type { ImagingReport, LabReport, LabResultLine, MicroResultLine, NuclearReport, ReportQuery } from './types'
import { MAIN_HOSPITAL } from '@/features/hospitals/capabilities'
import { call } from '@/api/request'

export function lisList(query: ReportQuery) {
  return call<LabReport[]>('report.lisList', { body: query })
}

export function pacsList(query: ReportQuery) {
  return call<ImagingReport[]>('report.pacsList', { body: query })
}

/**
 * Nuclear-medicine reports. The service keys them by `codePi` (the card's
 * `pkPi`) and always at the main hospital, whatever hospital is current.
 */
export function nuclearList(query: { codePi?: string; pkPi?: string; dateBegin: string; dateEnd: string; [k: string]: unknown }) {
  const { pkPi, codePi, dateBegin, dateEnd } = query
  return call<NuclearReport[]>('report.nuclearList', {
    body: { codePi: codePi ?? pkPi, dateBegin, dateEnd, type: '00', codeOrg: MAIN_HOSPITAL },
  })
}

export function lisInfo(body: { inspectionId: string }) {
  return call<LabResultLine[]>('report.lisInfo', { body })
}

export function lisMicroInfo(body: { inspectionId: string }) {
  return call<MicroResultLine[]>('report.lisMicroInfo', { body })
}

/** Usage log of a home-menu entry; nobody waits for it. */
export function userVisitMenuLog(query: { menuId: unknown; menuUri: unknown; menuName: unknown; accessTime: number }) {
  return call<unknown>('report.userVisitMenuLog', { query })
}

export function userVisitLog() {
  return call<unknown>('report.userVisitLog')
}
