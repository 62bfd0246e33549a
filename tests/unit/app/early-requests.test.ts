/*
 * Checks that the HTTP client takes over the answer of a request sent before a page asked for it.
 * Such requests come from two places: the list on window that a start script fills, and the reads
 * that readPageAhead sends for a page about to open. An answer is handed over only when the later
 * request matches it, and only once; otherwise the client goes to the network. Planted answers say
 * early and the fetch mock says fresh, so the data shows which way was taken. The token and
 * hospital behind the headers come from localStorage, which is filled before each test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateTo: vi.fn(async () => {}),
}))
vi.mock('@/platform', () => import('../support/platform').then((m) => m.platformModule(ui)))

import http, { openRequests } from '@/app/http'
import { config } from '@/config'
import { readPageAhead } from '@/app/read-ahead'
import { getDoctorList } from '@/features/booking/api'

/**
 * Builds a new Response for each call, because a response body can be read only once.
 */
const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response(JSON.stringify({ code: 200, data: 'fresh' })))
const bannerUrl = () => config.baseUrl + 'tarno-mobile/home-menu/bannerList'
const org = { orgCode: '0101', pkOrg: 'P1' }
/**
 * What the client builds from the stored hospital and token below. An early request has to carry
 * the same headers to be matched, so this must change together with those values.
 */
const sentHeaders = { 'Content-Type': 'application/json', 'Mobile-Auth': 'tok', 'Client-Type': 'APP', OrgCode: '0101', pkOrg: 'P1' }

function earlyAnswer(body: unknown, headers: Record<string, string> = sentHeaders) {
  // The Promise constructor runs its callback at once, so resolve is set before the function
  // returns. The answer stays open until the returned function is called, which lets a test look
  // at the state in between.
  let resolve!: (r: Response) => void
  const answer = new Promise<Response>((r) => { resolve = r })
  window.__earlyRequests = [{ url: bannerUrl(), headers, answer }]
  return () => resolve(new Response(JSON.stringify(body)))
}

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock)
  fetchMock.mockClear()
  Object.values(ui).forEach((f) => f.mockClear())
  localStorage.clear()
  localStorage.setItem('org', JSON.stringify(org))
  localStorage.setItem('token', JSON.stringify({ token: 'tok' }))
})
afterEach(() => {
  delete window.__earlyRequests
  vi.unstubAllGlobals()
})

describe('requests the start script sent early', () => {
  it('takes over the same request once, with the loading indicator and counts as if sent here', async () => {
    const answer = earlyAnswer({ code: 200, data: 'early' })
    const first = http.get({ url: 'tarno-mobile/home-menu/bannerList' })
    // No fetch has run, but the request taken over counts as open until its answer arrives.
    expect(openRequests()).toBe(1)
    expect(ui.showLoading).toHaveBeenCalledTimes(1)
    answer()
    expect((await first)?.data).toBe('early')
    expect(fetchMock).not.toHaveBeenCalled()
    expect(openRequests()).toBe(0)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    // a second ask goes to the network
    expect((await http.get({ url: 'tarno-mobile/home-menu/bannerList' }))?.data).toBe('fresh')
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['another hospital in the headers', { ...sentHeaders, OrgCode: '0202' }, 'tarno-mobile/home-menu/bannerList'],
    ['another account in the headers', { ...sentHeaders, 'Mobile-Auth': '' }, 'tarno-mobile/home-menu/bannerList'],
    ['another address', sentHeaders, 'tarno-mobile/home-menu/menuList'],
  ])('sends its own request for %s', async (_name, headers, url) => {
    earlyAnswer({ code: 200, data: 'early' }, headers)
    expect((await http.get({ url }))?.data).toBe('fresh')
    expect(fetchMock).toHaveBeenCalledTimes(1)
    // An entry that did not match is left in the list, so a request that does match could still
    // take it.
    expect(window.__earlyRequests).toHaveLength(1)
  })

  // The rows vary the early request, while the later call is a POST for D1 each time. Address and
  // headers agree in all three, so only the method and body decide.
  it.each([
    ['the same POST', 'POST', '{"pkDept":"D1"}', 'early'],
    ['another body', 'POST', '{"pkDept":"D2"}', 'fresh'],
    ['a GET of that address', 'GET', undefined, 'fresh'],
  ])('a POST sent early is taken over only by %s', async (_name, method, body, expected) => {
    const url = config.baseUrl + 'tarno-mobile/service/appt/doc/list'
    window.__earlyRequests = [{ url, method, body, headers: sentHeaders, answer: Promise.resolve(new Response(JSON.stringify({ code: 200, data: 'early' }))) }]
    expect((await http.post({ url: 'tarno-mobile/service/appt/doc/list', data: { pkDept: 'D1' } }))?.data).toBe(expected)
  })

  it('a failed early answer fails like its own: quiet, counts given back', async () => {
    window.__earlyRequests = [{ url: bannerUrl(), headers: sentHeaders, answer: Promise.reject(new TypeError('offline')) }]
    // A rejected early answer is not sent again over the network; the caller gets undefined, as
    // after a failed request of its own.
    expect(await http.get({ url: 'tarno-mobile/home-menu/bannerList', custom: { showLoading: false } })).toBeUndefined()
    expect(openRequests()).toBe(0)
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(fetchMock).not.toHaveBeenCalled()
  })
})

describe('the first reads of a page asked to open, sent ahead', () => {
  // The department travels in the query of this POST, so D1 and D2 differ by address.
  const listAddress = () => config.baseUrl + 'tarno-mobile/service/appt/doc/list?pkDept=D1'
  // Undoes the spy on performance.now, which would otherwise hold the clock still for later tests.
  afterEach(() => { vi.restoreAllMocks() })

  it('go out at once, quietly, and the page takes the answer over', async () => {
    readPageAhead('/pages/service/select-doctor', { id: 'D1', deptName: '心内科' })
    expect(fetchMock.mock.calls.map(([url, init]) => [url, init?.method, init?.headers])).toEqual([[listAddress(), 'POST', sentHeaders]])
    expect(ui.showLoading).not.toHaveBeenCalled()
    // A read sent ahead neither shows the indicator nor counts as open, since no page is waiting
    // for it yet.
    expect(openRequests()).toBe(0)
    expect((await getDoctorList({ pkDept: 'D1' }))?.data).toBe('fresh')
    expect(fetchMock).toHaveBeenCalledTimes(1)
    // taken once: the next show asks the service again
    await getDoctorList({ pkDept: 'D1' })
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  // Each row changes one thing between the early read and the ask: the address, the token in the
  // headers, or the age of the answer, which is too old after 10,001 ms.
  it.each([
    ['another department', () => getDoctorList({ pkDept: 'D2' })],
    ['another account by then', () => { localStorage.setItem('token', JSON.stringify({ token: 'other' })); return getDoctorList({ pkDept: 'D1' }) }],
    ['its answer gone stale', () => { vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 10_001); return getDoctorList({ pkDept: 'D1' }) }],
  ])('are not taken by %s', async (_name, ask) => {
    readPageAhead('/pages/service/select-doctor', { id: 'D1' })
    await ask()
    // One call was sent ahead and one by the page itself.
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('nothing goes out for a page without first reads, nor a read whose record is not stored', () => {
    readPageAhead('/pages/service/medic-insurance', {})
    expect(fetchMock).not.toHaveBeenCalled()
    // no card chosen: the bill list's unpaid bills wait; its card chooser's reads go
    readPageAhead('/pages/outpatient/pay-list', {})
    // The base is cut off to leave bare paths. Comparing the whole list also shows that no request
    // for unpaid bills went out.
    expect(fetchMock.mock.calls.map(([url]) => String(url).replace(config.baseUrl, ''))).toEqual(['tarno-mobile/personal/card/card-list', 'tarno-mobile/personal/card/user'])
  })
})
