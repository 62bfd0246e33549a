import { reactive, ref } from 'vue'
import dateUtil from '@/lib/date'
import { createLatest } from '@/composables/latest'
import { lisList, nuclearList, pacsList } from './api'
import type { ImagingReport, LabReport, NuclearReport } from './types'
import type { PatientCard } from '@/features/cards/types'
import { withTestDate } from './rules'
import { listOf } from '@/lib/text'
import { REPORTS_FIRST_DAY, reportRange } from '@/app/first-requests'

// The three report tabs of one card and one date range. Each load empties its
// tab and the answer replaces it (an empty one included); only the answer to
// the newest request of any kind (card, range or tab) is shown.

export const REPORT_TABS = [{ name: '检验报告' }, { name: '检查报告' }, { name: '核医学报告' }]

/** loading: asked and not answered; failed: the request gave no result */
export type TabState = 'loading' | 'ready' | 'failed'

export interface ReportTabs {
  0: { rows: (LabReport & { testDate: string })[]; state: TabState }
  1: { rows: ImagingReport[]; state: TabState }
  2: { rows: NuclearReport[]; state: TabState }
}

export interface ReportListOptions {
  /** the card to ask for, read at each request */
  card: () => PatientCard | null | ''
}

export function useReportList(opts: ReportListOptions) {
  const startTime = ref(REPORTS_FIRST_DAY)
  // the range ends today until the user picks another end
  const endTime = ref(dateUtil.getNow('yyyy-MM-dd'))
  const currentTab = ref<0 | 1 | 2>(0)
  const tabs = reactive<ReportTabs>({
    0: { rows: [], state: 'loading' },
    1: { rows: [], state: 'loading' },
    2: { rows: [], state: 'loading' },
  })
  const latest = createLatest()

  /** Another card's reports never stay on screen under this one. */
  function clearAll(): void {
    latest.drop()
    for (const t of [0, 1, 2] as const) {
      tabs[t].rows = []
      tabs[t].state = 'loading'
    }
  }

  async function load(): Promise<void> {
    const tab = currentTab.value
    const isLatest = latest.start()
    // what shows next is this request's answer, never an earlier card's or range's
    tabs[tab].rows = []
    tabs[tab].state = 'loading'
    const range = reportRange(opts.card(), startTime.value, endTime.value)
    const pkPi = range.pkPi
    if (tab === 0) {
      const res = await lisList(range)
      if (!isLatest()) return
      tabs[0].rows = res ? listOf<LabReport>(res.data).map(withTestDate) : []
      tabs[0].state = res ? 'ready' : 'failed'
    } else if (tab === 1) {
      const res = await pacsList(range)
      if (!isLatest()) return
      tabs[1].rows = res ? listOf<ImagingReport>(res.data) : []
      tabs[1].state = res ? 'ready' : 'failed'
    } else {
      const res = await nuclearList({ codePi: pkPi, dateBegin: range.dateBegin, dateEnd: range.dateEnd })
      if (!isLatest()) return
      tabs[2].rows = res ? listOf<NuclearReport>(res.data) : []
      tabs[2].state = res ? 'ready' : 'failed'
    }
  }

  function selectTab(i: number): Promise<void> {
    currentTab.value = i === 1 || i === 2 ? i : 0
    return load()
  }

  function setRange(end: 'start' | 'end', day: string): Promise<void> {
    if (end === 'start') startTime.value = day
    else endTime.value = day
    return load()
  }

  return { startTime, endTime, currentTab, tabs, clearAll, load, selectTab, setRange }
}
