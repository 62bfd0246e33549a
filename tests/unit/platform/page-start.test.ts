/*
 * Checks the early start of a page opened by its address, which happens before the app itself
 * runs. startPage matches the hash route against a plan, adds preload links for files and
 * pictures, and sends the first request if the stored data allows it. The pending answer is left
 * in window.__earlyRequests for the app to pick up. The cases share one plan and one fetch mock,
 * so page state is set up afresh before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { startPage, type StartPlan } from '@/platform/page-start'

interface Stored { card: unknown }

/**
 * A small plan with one page; input returns null when no card is stored, which means no request,
 * and the picture depends on the tab in the address.
 */
const plan: StartPlan<Stored> = {
  files: { '/pages/bills': ['/assets/bills-1.js', '/assets/bills-2.css'] },
  endpoints: { 'bills.list': { method: 'POST', path: '/bills/list', fields: 'body' } },
  requests: {
    '/pages/bills': [{ key: 'bills.list', input: (q, s) => (s.card ? { body: { card: s.card, tab: q.tab } } : null) }],
  },
  pictures: { '/pages/bills': (q, host) => (q.tab ? `${host}/pics/${q.tab}.png` : null) },
  answerPictures: {},
}
const rules = {
  stored: (read: (key: string) => unknown) => ({ card: read('curCard') }),
  line: (_ep: unknown, call: { body?: unknown }, base: string) => ({ url: base + 'bills/list', body: JSON.stringify(call.body) }),
}
const headers = { 'Content-Type': 'application/json', 'Mobile-Auth': 'tok' }
/**
 * A new Response for each call, because a body can be read just once.
 */
const fetchMock = vi.fn(async () => new Response('{"code":200}'))

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock)
  // Clears the recorded calls but keeps the implementation above.
  fetchMock.mockClear()
  location.hash = '#/pages/bills?tab=1'
  // Stored as JSON, so the text in storage has its own quotes and is parsed back to C1 for the
  // body.
  localStorage.setItem('curCard', JSON.stringify('C1'))
  window.__startEnv = { host: 'https://svc', base: 'https://svc/api/', headers }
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
  it('fetches the page\'s files and its largest picture, and sends its first request, for the app to take over', async () => {
    startPage(plan, rules)
    expect([...document.head.querySelectorAll('link')].map((l) => [l.rel, l.as, l.getAttribute('href')])).toEqual([
      ['modulepreload', '', '/assets/bills-1.js'],
      ['preload', 'style', '/assets/bills-2.css'],
      ['preload', 'image', 'https://svc/pics/1.png'],
    ])
    // in the mode the app asks for its code and styles
    expect([...document.head.querySelectorAll('link[href^="/assets/"]')].map((l) => (l as HTMLLinkElement).crossOrigin)).toEqual(['', ''])
    // card comes from storage and tab from the query in the hash, which is why 1 is a text; the
    // key order matters because the body is compared as a string.
    const body = '{"card":"C1","tab":"1"}'
    expect(fetchMock).toHaveBeenCalledWith('https://svc/api/bills/list', { method: 'POST', headers, body })
    const [early] = window.__earlyRequests!
    expect(early).toMatchObject({ url: 'https://svc/api/bills/list', method: 'POST', body, headers })
    // read ahead: the text is there without another wait
    expect(await early.answer).toEqual({ status: 200, text: '{"code":200}' })
  })

  it('fetches the first picture of the first answer\'s text once that answer is in', async () => {
    // Replaces the first answer alone. Its first img has no src and must be passed over, so b.png
    // is the one expected, and c.png must not be fetched.
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify({ data: { text: '<p>x</p><img alt="a"><img src="b.png"><img src="c.png">' } })))
    const inAnswer = (a: unknown, host: string, imageOf: (html: string) => string | null) => {
      const src = imageOf((a as { data: { text: string } }).data.text)
      return src && `${host}/pics/${src}`
    }
    startPage({ ...plan, answerPictures: { '/pages/bills': inAnswer } }, rules)
    await window.__earlyRequests![0].answer
    // The picture link is added in reaction to the answer, possibly a little after the await above
    // continues, so the test polls for it.
    await vi.waitFor(() => expect(document.head.querySelector('link[href$="b.png"]')).not.toBeNull())
    expect([...document.head.querySelectorAll('link[as="image"]')].map((l) => l.getAttribute('href'))).toEqual([
      'https://svc/pics/1.png',
      'https://svc/pics/b.png',
    ])
  })

  it.each([
    ['no hospital chosen (the start script set nothing)', () => { delete window.__startEnv }],
    ['the app already running', () => { window.__appStarted = true }],
    ['what the request needs not stored', () => { localStorage.removeItem('curCard') }],
  ])('sends nothing with %s, and still fetches the files', (_name, arrange) => {
    // Runs after beforeEach, so each row takes away one condition from a setup that would
    // otherwise send the request.
    arrange()
    startPage(plan, rules)
    expect(fetchMock).not.toHaveBeenCalled()
    // Either no list or an empty one will do, as both leave the app nothing to take over.
    expect(window.__earlyRequests ?? []).toEqual([])
    expect(document.head.querySelectorAll('link[href^="/assets/"]')).toHaveLength(2)
  })
})
