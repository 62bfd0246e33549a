import { ref } from 'vue'
import { isRecord } from '@/shared/rules'
import { getStorageSync, setStorageSync } from '@/platform'
import { getSearchList } from './api'
import $global from '@/app/session'
import { KEY_SEARCH_HISTORY } from '@/app/session-keys'
import type { Department, Doctor } from '@/features/booking/types'
import type { ServiceHit } from './types'
import { createLatest, type Latest } from '@/composables/latest'

// Search of the current hospital's doctors, departments and services, with
// the history of confirmed keywords.

export const HISTORY_KEY = KEY_SEARCH_HISTORY
export const DEBOUNCE_MS = 600
export const MAX_DOCTORS = 10

/** 3 doctors, 2 departments, 1 services */
export type SearchType = 1 | 2 | 3

export function readHistory(): string[] {
  const v = getStorageSync(HISTORY_KEY)
  return Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : []
}

/** Puts a new keyword at the front; one already there keeps its place. */
export function rememberKeyword(keyword: string): void {
  const stored = getStorageSync(HISTORY_KEY)
  if (Array.isArray(stored)) {
    if (stored.includes(keyword)) return
    setStorageSync(HISTORY_KEY, [keyword, ...stored])
  } else {
    setStorageSync(HISTORY_KEY, [keyword])
  }
}

/** The service answers {} instead of a list when nothing matches. */
export type Hits<T> = T[] | Record<string, never>
export const isNoMatch = isRecord

export function useSearch() {
  const keyword = ref('')
  /** 0 the history, 1 the results */
  const current = ref<0 | 1>(0)
  const active = ref<SearchType>(3)
  const doctorList = ref<Doctor[]>([])
  const deptList = ref<Hits<Department>>([])
  const serviceList = ref<Hits<ServiceHit>>([])
  const historyTagsList = ref<string[]>(readHistory())

  let timer: ReturnType<typeof setTimeout> | undefined
  // the latest request of each type; older answers are dropped
  const latest: Record<SearchType, Latest> = { 1: createLatest(), 2: createLatest(), 3: createLatest() }

  function clearLists() {
    doctorList.value = []
    deptList.value = []
    serviceList.value = []
  }

  async function search(type: SearchType = active.value, kw: string = keyword.value): Promise<void> {
    clearLists()
    const isLatest = latest[type].start()
    const org = $global.getCurrentOrg()
    const query: { orgId?: string; searchType: number; keyword: string } = { searchType: type, keyword: kw }
    if (org && org.pkOrg !== undefined && org.pkOrg !== null && org.pkOrg !== '') query.orgId = String(org.pkOrg)
    const res = await getSearchList(query)
    // an answer for an older keyword, or overtaken by a newer request of its type, is dropped
    if (!res || !isLatest() || keyword.value !== kw) return
    const data = res.data as unknown
    if (type === 3) {
      if (Array.isArray(data)) doctorList.value = (data as Doctor[]).slice(0, MAX_DOCTORS)
    } else if (Array.isArray(data) || isNoMatch(data)) {
      if (type === 2) deptList.value = data as Hits<Department>
      else serviceList.value = data as Hits<ServiceHit>
    }
  }

  function cancelTimer() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function onInput(text: string) {
    clearLists()
    keyword.value = text
    cancelTimer()
    if (text !== '') {
      current.value = 1
      timer = setTimeout(() => {
        timer = undefined
        void search(active.value, keyword.value)
      }, DEBOUNCE_MS)
    } else {
      current.value = 0
      historyTagsList.value = readHistory()
    }
  }

  function onTag(text: string) {
    onInput(text)
  }

  function onConfirm() {
    const kw = keyword.value
    // an empty box is neither remembered nor searched
    if (kw === '') return
    rememberKeyword(kw)
    void search(active.value, kw)
  }

  function onTab(type: SearchType) {
    active.value = type
    void search(type, keyword.value)
  }

  return {
    keyword, current, active, doctorList, deptList, serviceList, historyTagsList,
    onInput, onTag, onConfirm, onTab, search, dispose: cancelTimer,
  }
}
