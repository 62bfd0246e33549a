/*
 * Checks a list that fetches page after page and gathers the records into one array. A scripted
 * fetch supplies prepared answers, and the tests compare the rows, the paging marks and the page
 * numbers asked for. The page counter moves on only with a usable answer, so a failure leads to
 * the same page being asked again. Further cases cover the derived load state, overlapping loads,
 * and answers that come back after a reset or after the owning scope has stopped.
 */
import { describe, it, expect, vi } from 'vitest'
import { effectScope, nextTick, watch } from 'vue'
import { usePagedList, type PageAsk, type PageAnswer } from '@/composables/paged-list'

type Row = { id: number }
/**
 * total defaults to the number of records on this page, not in the whole list; pass it where the
 * paging record matters.
 */
const page = (records: Row[], pages: number, total = records.length) => ({ code: 200, data: { records, pages, total } })
const rows = (...ids: number[]) => ids.map((id) => ({ id }))

/** Fetch answering from a list of prepared answers, one per call. */
const THROW = Symbol('throw')
/**
 * Being async, the fake turns THROW into a rejected fetch. Once the answers run out it returns
 * undefined, which the list treats as a failed page.
 */
function scripted(...answers: (PageAnswer<Row> | typeof THROW)[]) {
  return vi.fn(async (_q: PageAsk) => {
    const a = answers.shift()
    if (a === THROW) throw new Error('network')
    return a
  })
}

describe('paged list', () => {
  // The number after the answers is how often loadMore is called, which may exceed the requests
  // sent: three pages with four loads ask only 1, 2, 3. In the retry row page 1 succeeds, page 2
  // fails and leaves current at 1, so the third load asks for 2 again and asked is [1, 2, 2]. An
  // empty page ends the list even when pages promises more, as with page 2 of 5.
  it.each<[string, (PageAnswer<Row> | typeof THROW)[], number, { rows: number[]; current: number; finished: boolean; error: boolean; asked: number[] }]>([
    ['three pages, read to the end', [page(rows(1, 2), 3), page(rows(3, 4), 3), page(rows(5), 3)], 4,
      { rows: [1, 2, 3, 4, 5], current: 3, finished: true, error: false, asked: [1, 2, 3] }],
    ['one page ends at once', [page(rows(1), 1)], 2, { rows: [1], current: 1, finished: true, error: false, asked: [1] }],
    ['an empty first page is finished and empty', [page([], 0)], 2, { rows: [], current: 1, finished: true, error: false, asked: [1] }],
    ['an empty later page ends the list', [page(rows(1), 5), page([], 5)], 3, { rows: [1], current: 2, finished: true, error: false, asked: [1, 2] }],
    ['a failed page is asked again', [page(rows(1), 2), undefined, page(rows(2), 2)], 3,
      { rows: [1, 2], current: 2, finished: true, error: false, asked: [1, 2, 2] }],
    ['a failed first page leaves the error state', [undefined], 1, { rows: [], current: 0, finished: false, error: true, asked: [1] }],
    ['an answer without records is a failure', [{ code: 200, data: null }], 1, { rows: [], current: 0, finished: false, error: true, asked: [1] }],
    ['a thrown fetch is a failure', [THROW], 1, { rows: [], current: 0, finished: false, error: true, asked: [1] }],
    ['the page record itself is read too', [{ records: rows(7), pages: 1, total: 1 }], 1, { rows: [7], current: 1, finished: true, error: false, asked: [1] }],
  ])('%s', async (_name, answers, loads, expected) => {
    const fetch = scripted(...answers)
    const list = usePagedList<Row>({ fetch })
    for (let i = 0; i < loads; i++) await list.loadMore()
    expect(list.rows.value.map((r) => r.id)).toEqual(expected.rows)
    // current is the last page that was taken in, so it is still 0 after a failed first page and 1
    // after an empty one.
    expect(list.current.value).toBe(expected.current)
    expect(list.finished.value).toBe(expected.finished)
    expect(list.error.value).toBe(expected.error)
    expect(list.loading.value).toBe(false)
    expect(fetch.mock.calls.map(([q]) => q.current)).toEqual(expected.asked)
  })

  it('adds a later page to the same rows, and says so to what watches them', async () => {
    const list = usePagedList<Row>({ fetch: scripted(page(rows(1, 2), 3), page(rows(3), 3)) })
    await list.loadMore()
    const first = list.rows.value
    const seen: number[] = []
    const scope = effectScope()
    // The watcher lives in a scope of its own so it can be stopped at the end of the test.
    scope.run(() => watch(list.rows, (r) => seen.push(r.length)))
    await list.loadMore()
    // Watchers run in a later flush, not at the moment of the change, so seen is still empty until
    // this tick has passed.
    await nextTick()
    scope.stop()
    // toBe compares identity: the second page is added to the existing array. The watcher must
    // fire all the same, once, with the length 3.
    expect(list.rows.value).toBe(first)
    expect(first.map((r) => r.id)).toEqual([1, 2, 3])
    expect(seen).toEqual([3])
  })

  it('asks with the page size, 10 unless given', async () => {
    const fetch = scripted(page(rows(1), 2))
    await usePagedList<Row>({ fetch }).loadMore()
    const fetch5 = scripted(page(rows(1), 2))
    await usePagedList<Row>({ fetch: fetch5, size: 5 }).loadMore()
    expect(fetch.mock.calls[0][0]).toEqual({ current: 1, size: 10, total: 0 })
    expect(fetch5.mock.calls[0][0]).toEqual({ current: 1, size: 5, total: 0 })
  })

  it('sends the whole paging record: the previous answer\'s page count and total', async () => {
    const fetch = scripted(page(rows(1, 2), 3, 25), undefined, page(rows(3), 3, 25))
    const list = usePagedList<Row>({ fetch })
    for (let i = 0; i < 3; i++) await list.loadMore()
    // The first ask knows no page count and a total of 0. The answer then gives 3 pages and 25
    // records, and the failed second request changes neither, so the third ask repeats the second
    // exactly.
    expect(fetch.mock.calls.map(([q]) => q)).toEqual([
      { current: 1, size: 10, total: 0 },
      { current: 2, size: 10, total: 25, pages: 3 },
      { current: 2, size: 10, total: 25, pages: 3 },
    ])
  })

  // A failure reads as failed only while there are no rows; once page 1 is shown, a failing page 2
  // leaves the state at ready so the rows stay visible.
  it.each<[string, (PageAnswer<Row> | typeof THROW)[], number, string]>([
    ['before the first answer', [], 0, 'loading'],
    ['a failed first page', [undefined], 1, 'failed'],
    ['a thrown first page', [THROW], 1, 'failed'],
    ['an empty first page', [page([], 0)], 1, 'empty'],
    ['rows', [page(rows(1), 2)], 1, 'ready'],
    ['a failed later page keeps the rows', [page(rows(1), 2), undefined], 2, 'ready'],
  ])('%s reads as its load state', async (_name, answers, loads, state) => {
    const list = usePagedList<Row>({ fetch: scripted(...answers) })
    for (let i = 0; i < loads; i++) await list.loadMore()
    expect(list.state.value).toBe(state)
  })

  it('retry asks the failed first page again', async () => {
    const fetch = scripted(undefined, page(rows(1), 1))
    const list = usePagedList<Row>({ fetch })
    await list.loadMore()
    await list.retry()
    expect(list.state.value).toBe('ready')
    expect(fetch.mock.calls.map(([q]) => q.current)).toEqual([1, 1])
  })

  it('a second load while one is out sends no second request', async () => {
    const fetch = scripted(page(rows(1), 3))
    const list = usePagedList<Row>({ fetch })
    // Vant sets loading itself before it asks
    list.loading.value = true
    // The loading mark is already true here, so it cannot serve as the sign that a request is out:
    // the first call must still send one, and the second must not.
    await Promise.all([list.loadMore(), list.loadMore()])
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(list.loading.value).toBe(false)
  })

  it('reset clears the list and drops the answer still out', async () => {
    const answers: ((a: PageAnswer<Row>) => void)[] = []
    const fetch = vi.fn((_q: PageAsk) => new Promise<PageAnswer<Row>>((r) => { answers.push(r) }))
    const list = usePagedList<Row>({ fetch })
    const first = list.loadMore()
    list.reset()
    const second = list.loadMore()
    // The request made after the reset answers first and the one from before it second, so row 1
    // would show up if the old answer were still accepted.
    answers[1](page(rows(2), 1))
    answers[0](page(rows(1), 1))
    await Promise.all([first, second])
    expect(list.rows.value.map((r) => r.id)).toEqual([2])
    expect(fetch.mock.calls.map(([q]) => q.current)).toEqual([1, 1])
  })

  it('after the end a load asks nothing and clears Vant\'s loading mark', async () => {
    const fetch = scripted(page(rows(1), 1))
    const list = usePagedList<Row>({ fetch })
    await list.loadMore()
    // The mark is set by hand as the list component would do it. loadMore has to clear it even
    // though it sends nothing, or the component would go on showing its loading sign.
    list.loading.value = true
    await list.loadMore()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(list.loading.value).toBe(false)
  })

  it('an answer after the screen is gone changes nothing', async () => {
    let release!: (a: PageAnswer<Row>) => void
    const scope = effectScope()
    const list = scope.run(() => usePagedList<Row>({ fetch: () => new Promise((r) => { release = r }) }))!
    const p = list.loadMore()
    scope.stop()
    release(page(rows(1), 1))
    // The promise still has to settle after the scope is stopped; only its rows are discarded.
    await p
    expect(list.rows.value).toEqual([])
  })
})
