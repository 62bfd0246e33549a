import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startPage, type StartPlan } from '@/platform/page-start'

interface Stored { card: unknown }

const plan: StartPlan<Stored> = {
  files: { '/pages/bills': ['/assets/bills-1.js', '/assets/bills-2.css'] },
  endpoints: { 'bills.list': { method: 'POST', path: '/bills/list', fields: 'body' } },
  requests: {
    '/pages/bills': [{ key: 'bills.list', input: (q, s) => (s.card ? { body: { card: s.card, tab: q.tab } } : null) }],
  },
}
const rules = {
  stored: (read: (key: string) => unknown) => ({ card: read('curCard') }),
  line: (_ep: unknown, call: { body?: unknown }, base: string) => ({ url: base + 'bills/list', body: JSON.stringify(call.body) }),
}
const headers = { 'Content-Type': 'application/json', 'Mobile-Auth': 'tok' }
const fetchMock = vi.fn(async () => new Response('{"code":200}'))

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock)
  fetchMock.mockClear()
  location.hash = '#/pages/bills?tab=1'
  localStorage.setItem('curCard', JSON.stringify('C1'))
  window.__startEnv = { base: 'https://svc/api/', headers }
  document.head.innerHTML = ''
})
afterEach(() => {
  delete window.__startEnv
  delete window.__earlyRequests
  delete window.__appStarted
  localStorage.clear()
  vi.unstubAllGlobals()
})

describe('the start-up of a page opened by address', () => {
  it('fetches the page\'s files and sends its first request, for the app to take over', async () => {
    startPage(plan, rules)
    expect([...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href'), l.crossOrigin])).toEqual([
      ['modulepreload', '/assets/bills-1.js', ''],
      ['preload', '/assets/bills-2.css', ''],
    ])
    const body = '{"card":"C1","tab":"1"}'
    expect(fetchMock).toHaveBeenCalledWith('https://svc/api/bills/list', { method: 'POST', headers, body })
    const [early] = window.__earlyRequests!
    expect(early).toMatchObject({ url: 'https://svc/api/bills/list', method: 'POST', body, headers })
    // read ahead: the text is there without another wait
    expect(await early.answer).toEqual({ status: 200, text: '{"code":200}' })
  })

  it.each([
    ['no hospital chosen (the start script set nothing)', () => { delete window.__startEnv }],
    ['the app already running', () => { window.__appStarted = true }],
    ['what the request needs not stored', () => { localStorage.removeItem('curCard') }],
  ])('sends nothing with %s, and still fetches the files', (_name, arrange) => {
    arrange()
    startPage(plan, rules)
    expect(fetchMock).not.toHaveBeenCalled()
    expect(window.__earlyRequests ?? []).toEqual([])
    expect(document.head.querySelectorAll('link')).toHaveLength(2)
  })
})
