/*
 * Exercises the search page logic on a fake clock with requests that stay open until a test
 * answers them. Typing starts a 600 ms wait before a search, while confirming, switching tab or
 * calling search directly sends at once. Each request lands in pending in the order it was sent,
 * so answers can be given late or in reverse to show which ones are still accepted. The keyword
 * history lives in localStorage and is checked through the same functions the page uses.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

const m = vi.hoisted(() => ({
  getSearchList: vi.fn(),
  getCurrentOrg: vi.fn((): unknown => ({ orgCode: '0101', pkOrg: 'PK1', name: 'Lunvik医院' })),
}))
vi.mock('@/features/home/api', () => ({ getSearchList: m.getSearchList }))
vi.mock('@/app/session', () => ({ default: { getCurrentOrg: m.getCurrentOrg } }))

import { useSearch, readHistory, rememberKeyword, HISTORY_KEY } from '@/features/home/search-page'

type Pending = { resolve: (v: unknown) => void; query: Record<string, unknown> }
let pending: Pending[]
const ok = (data: unknown) => ({ code: 200, data })
/**
 * Advancing by 0 ms fires no later timer but lets the promise callbacks run, so the lists are up
 * to date when this returns.
 */
const answer = async (i: number, data: unknown) => {
  pending[i].resolve(ok(data))
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  pending = []
  // Each call adds one entry, so pending[0] is the first request of the test and pending[1] the
  // second.
  m.getSearchList.mockReset().mockImplementation((query: Record<string, unknown>) => new Promise((resolve) => pending.push({ resolve, query })))
  m.getCurrentOrg.mockReturnValue({ orgCode: '0101', pkOrg: 'PK1', name: 'Lunvik医院' })
})
afterEach(() => vi.useRealTimers())

describe('search as the user types', () => {
  it('fast typing sends one request, 600 ms after the last change, with the keyword of that moment', async () => {
    const s = useSearch()
    s.onInput('心')
    await vi.advanceTimersByTimeAsync(400)
    s.onInput('心内')
    // 999 ms after the first change and 599 ms after the second. A wait that was not restarted
    // would have sent at 600 ms.
    await vi.advanceTimersByTimeAsync(599)
    expect(m.getSearchList).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(m.getSearchList).toHaveBeenCalledTimes(1)
    expect(pending[0].query).toEqual({ orgId: 'PK1', searchType: 3, keyword: '心内' })
    // 1 is the results view; emptying the box sets it back to 0, the history.
    expect(s.current.value).toBe(1)
  })

  it('emptying the box shows the history again, read afresh, and sends nothing', async () => {
    const s = useSearch()
    s.onInput('儿')
    // Written after useSearch was called, so the list can only contain it if the history is read
    // again when the box is emptied.
    rememberKeyword('儿科')
    // This must also cancel the wait started by '儿', which would otherwise send a request within
    // the next second.
    s.onInput('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(m.getSearchList).not.toHaveBeenCalled()
    expect(s.current.value).toBe(0)
    expect(s.historyTagsList.value).toEqual(['儿科'])
  })

  it('without a stored hospital the request carries no orgId', async () => {
    m.getCurrentOrg.mockReturnValue('')
    const s = useSearch()
    s.onInput('李')
    await vi.advanceTimersByTimeAsync(600)
    expect(pending[0].query).toEqual({ searchType: 3, keyword: '李' })
  })
})

describe('search answers', () => {
  it('cuts doctors to the first 10', async () => {
    const s = useSearch()
    // Setting the keyword directly starts no timer, so the only request is the one made by search.
    s.keyword.value = '医'
    // Not awaited, because the search cannot finish before answer resolves its request.
    void s.search(3)
    await answer(0, Array.from({ length: 25 }, (_, i) => ({ id: i, name: 'D' + i })))
    expect(s.doctorList.value).toHaveLength(10)
  })

  it.each([
    ['{} for doctors leaves the list empty', 3, {}, 'doctorList', []],
    ['{} for departments is kept (no match)', 2, {}, 'deptList', {}],
    ['an empty department list stays a list', 2, [], 'deptList', []],
    ['services fill the service list', 1, [{ service_name: '缴费' }], 'serviceList', [{ service_name: '缴费' }]],
  ] as const)('%s', async (_n, type, data, list, want) => {
    const s = useSearch()
    s.keyword.value = 'x'
    void s.search(type)
    await answer(0, data)
    // The type of search decides what happens to an object: for doctors {} becomes an empty list,
    // for departments it is stored as it came. Code reading deptList must therefore expect a
    // non-array.
    expect(s[list].value).toEqual(want)
  })

  it('an answer for an older keyword never overwrites the results of a newer one', async () => {
    const s = useSearch()
    s.onInput('心')
    await vi.advanceTimersByTimeAsync(600)
    s.onInput('心内')
    await vi.advanceTimersByTimeAsync(600)
    // Answered in reverse order: the newer keyword first, then the older one, which must change
    // nothing.
    await answer(1, [{ id: 2, name: '心内科医生' }])
    await answer(0, [{ id: 1, name: '心理科医生' }])
    expect(s.doctorList.value).toEqual([{ id: 2, name: '心内科医生' }])
  })

  it('an answer that arrives while the newer keyword still waits for its timer is dropped', async () => {
    const s = useSearch()
    s.onInput('心')
    await vi.advanceTimersByTimeAsync(600)
    s.onInput('心内')
    // Only one request has been sent at this point, so comparing request numbers would accept this
    // answer. It has to be checked against the keyword now in the box.
    await answer(0, [{ id: 1, name: '心理科医生' }])
    expect(s.doctorList.value).toEqual([])
  })

  it('switching tab while the doctor search is pending: each answer fills its own list', async () => {
    const s = useSearch()
    s.onInput('内')
    await vi.advanceTimersByTimeAsync(600)
    // Switching tab sends at once, so pending[1] exists without moving the clock. The keyword is
    // unchanged, so both answers remain valid.
    s.onTab(2)
    expect(pending[1].query).toMatchObject({ searchType: 2, keyword: '内' })
    await answer(0, [{ id: 1, name: '王医生' }])
    await answer(1, [{ id: 5, deptName: '内科' }])
    expect(s.doctorList.value).toEqual([{ id: 1, name: '王医生' }])
    expect(s.deptList.value).toEqual([{ id: 5, deptName: '内科' }])
  })

  it('a failed search leaves the lists empty', async () => {
    const s = useSearch()
    s.keyword.value = 'x'
    void s.search(3)
    // A failed request yields undefined in place of the usual object with code and data.
    pending[0].resolve(undefined)
    await vi.advanceTimersByTimeAsync(0)
    expect(s.doctorList.value).toEqual([])
  })
})

describe('search history', () => {
  it.each([
    ['a new keyword goes to the front', ['心内'], '儿科', ['儿科', '心内']],
    ['a keyword already there keeps its place', ['儿科', '心内'], '心内', ['儿科', '心内']],
    ['no history yet stores a one-element list', undefined, '儿科', ['儿科']],
  ])('%s', (_n, stored, kw, want) => {
    // In the last row nothing is stored, so the key is absent and not an empty list.
    if (stored) localStorage.setItem(HISTORY_KEY, JSON.stringify(stored))
    const s = useSearch()
    s.keyword.value = kw
    s.onConfirm()
    expect(readHistory()).toEqual(want)
  })

  it('confirming searches at once, beside the pending timer', async () => {
    const s = useSearch()
    s.onInput('儿科')
    s.onConfirm()
    expect(m.getSearchList).toHaveBeenCalledTimes(1)
    // Confirming leaves the typing timer running, so the same keyword is sent a second time when
    // it ends.
    await vi.advanceTimersByTimeAsync(600)
    expect(m.getSearchList).toHaveBeenCalledTimes(2)
  })

  it('an empty box is neither remembered nor searched', () => {
    const s = useSearch()
    s.onConfirm()
    // null means that the key was never written, not even with an empty list.
    expect(localStorage.getItem(HISTORY_KEY)).toBeNull()
    expect(m.getSearchList).not.toHaveBeenCalled()
  })

  it('a tapped tag acts as typing and leaves the history as it was', async () => {
    localStorage.setItem(HISTORY_KEY, JSON.stringify(['心内', '儿科']))
    const s = useSearch()
    // The tag goes through the same 600 ms wait as typing. '儿科' stays second in the history,
    // because only confirming stores a keyword.
    s.onTag('儿科')
    expect(s.keyword.value).toBe('儿科')
    await vi.advanceTimersByTimeAsync(600)
    expect(pending[0].query).toMatchObject({ keyword: '儿科' })
    expect(readHistory()).toEqual(['心内', '儿科'])
  })
})
