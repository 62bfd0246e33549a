/*
 * Checks the endpoint table in two passes: first the shape of its rows, then a call of the client
 * function each key names, to see which HTTP mock it reached. Nothing leaves the process, because
 * the HTTP client, session and platform modules are replaced before a feature module is loaded. A
 * map of loaders ties the part of a key before the dot to the module that must export the part
 * after it. The HTTP mocks are shared by all cases, so their calls are wiped and their reply set
 * again before each one.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { endpoints, type EndpointKey } from '@/api/endpoints'

// Every row of the endpoint table has its client function, and that function
// reaches the row's path with the row's method: a function wired to the wrong
// row would send a screen's data to another endpoint.

const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn(), upload: vi.fn() }))
vi.mock('@/app/http', () => ({ default: http }))
vi.mock('@/app/session', () => ({
  default: { redirectLogin: vi.fn(async () => true), setCurrentCard: vi.fn(), getToken: vi.fn(() => false), setH5Token: vi.fn() },
}))
vi.mock('@/platform', () => import('../support/platform').then((m) => m.platformModule()))

/**
 * Several key prefixes may share one module, as card and topup do. A new prefix in the table needs
 * an entry here, or the first test fails with the key as its message.
 */
const modules: Record<string, () => Promise<Record<string, unknown>>> = {
  login: () => import('@/features/sign-in/api'),
  user: () => import('@/features/account/api'),
  alipay: () => import('@/features/sign-in/api'),
  message: () => import('@/features/account/api'),
  version: () => import('@/features/app-update/api'),
  card: () => import('@/features/cards/api'),
  topup: () => import('@/features/cards/api'),
  dept: () => import('@/features/booking/api'),
  doctor: () => import('@/features/booking/api'),
  appointment: () => import('@/features/booking/api'),
  search: () => import('@/features/home/api'),
  outpatient: () => import('@/features/bills/api'),
  inhospital: () => import('@/features/inpatient/api'),
  report: () => import('@/features/reports/api'),
  medical: () => import('@/features/clinical/api'),
  home: () => import('@/features/home/api'),
  org: () => import('@/features/hospitals/api'),
  health: () => import('@/features/content/health-api'),
  news: () => import('@/features/content/news-api'),
  coupon: () => import('@/features/coupons/api'),
  staff: () => import('@/features/staff/api'),
}

const ok = { code: 200, data: null }

// Each case counts calls from zero, so one left over from the case before would break the total of
// 1.
beforeEach(() => {
  vi.clearAllMocks()
  http.get.mockResolvedValue(ok)
  http.post.mockResolvedValue(ok)
  http.upload.mockResolvedValue(ok)
})

describe('endpoint table', () => {
  it('keys are <module>.<function> of a known module and paths are absolute', () => {
    for (const [key, ep] of Object.entries(endpoints)) {
      const [mod] = key.split('.')
      expect(modules[mod], key).toBeDefined()
      expect(ep.path.startsWith('/'), key).toBe(true)
      // An upload row must be a POST; rows with other field kinds pass here whatever their method.
      expect(ep.fields === 'upload' ? ep.method === 'POST' : true, key).toBe(true)
    }
  })

  it.each(Object.keys(endpoints) as EndpointKey[])('%s is sent to its row', async (key) => {
    const [mod, name] = key.split('.')
    const fn = (await modules[mod]())[name]
    expect(typeof fn, `${key} exported`).toBe('function')
    const ep = endpoints[key]
    // The same two arguments go to every function, a record and a file path, whichever of them it
    // reads.
    await (fn as (...a: unknown[]) => unknown)({ pkPi: 'P1' }, '/tmp/x.png')
    // Summing the three mocks catches a function that sends nothing and one that sends twice.
    await vi.waitFor(() => expect(http.get.mock.calls.length + http.post.mock.calls.length + http.upload.mock.calls.length).toBe(1))
    if (ep.fields === 'upload') {
      expect(http.upload.mock.calls[0][0]).toBe(ep.path)
      return
    }
    // The row's method picks the mock, so a function that used the other one leaves this undefined
    // and fails with its key instead of a type error.
    const sent = (ep.method === 'GET' ? http.get : http.post).mock.calls[0]
    expect(sent, `${key} method`).toBeDefined()
    expect(sent[0].url).toBe(ep.path)
    if (ep.fields === 'none') expect(sent[0].params ?? sent[0].data).toBeUndefined()
    if (ep.fields === 'query') expect(sent[0].data).toBeUndefined()
    if (ep.fields === 'body') expect(sent[0].params).toBeUndefined()
  })
})
