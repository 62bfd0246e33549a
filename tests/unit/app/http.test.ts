/*
 * Tests the HTTP client against a fetch that does not answer by itself: each call is parked in a
 * list, and the test resolves or rejects it in the order it needs. This makes overlapping
 * requests, timeouts and late answers repeatable. The client keeps one count of open requests for
 * the whole module, so the setup settles a request of its own and the teardown fails what a test
 * left open. Token and hospital are read from real localStorage, and toasts, the indicator and
 * navigation are mocks.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateTo: vi.fn(async () => {}),
}))
// the shared platform fake (real storage), with this file's own answers
vi.mock('@/platform', () => import('../support/platform').then((m) => m.platformModule(ui)))

import http, { openRequests, trackRequests } from '@/app/http'
import { config } from '@/config'

type Deferred = { resolve: (r: Response) => void; reject: (e: unknown) => void; url: string; init: RequestInit }
/**
 * Holds the calls in the order they were sent, so pending[0] is the first request of a test and
 * last() the newest.
 */
let pending: Deferred[] = []
const fetchMock = vi.fn((url: string, init: RequestInit) =>
  new Promise<Response>((resolve, reject) => {
    pending.push({ resolve, reject, url, init })
    // Real fetch rejects with an AbortError when its signal fires. Without this line a request the
    // client aborts would stay open for good.
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
  }))

/**
 * A string goes out unchanged, which lets a row send an empty or unreadable body; other values are
 * turned into JSON.
 */
const json = (body: unknown, status = 200) => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
const last = () => pending[pending.length - 1]

async function drainCount() {
  // bring the module-wide count back to 0 with one failure
  const p = http.get({ url: 'reset', custom: {} })
  // http.get reaches fetch before it waits for anything, so the request is already parked here.
  // Many tests below rely on this, and an await added before fetch in the client would break them.
  last().reject(new TypeError('x'))
  await p
}

beforeEach(async () => {
  vi.stubGlobal('fetch', fetchMock)
  pending = []
  localStorage.clear()
  await drainCount()
  // Forgets the setup request, so that indexes and call counts start with the test's own first
  // request.
  pending = []
  fetchMock.mockClear()
  Object.values(ui).forEach((f) => f.mockClear())
})
afterEach(async () => {
  // Has to come first: under fake timers the setTimeout below would never fire and the teardown
  // would hang.
  vi.useRealTimers()
  // a request a test left open must not count in the next one
  const left = pending
  pending = []
  left.forEach((d) => d.reject(new TypeError('left open')))
  // One turn of the event loop lets the client finish with the rejected requests while fetch is
  // still stubbed.
  await new Promise((r) => setTimeout(r, 0))
  vi.unstubAllGlobals()
})

describe('reply and failure rules', () => {
  // The columns are the HTTP status, the body, whether the caller gets that body, and the toast
  // with its duration. A refusal inside a 2xx reply is shown for 3000 ms, one under a failed
  // status for 2000 ms. A code in the body counts even under a failed status: HTTP 500 with code
  // 400 shows its message, while HTTP 500 without a code stays silent.
  it.each([
    ['code 200', 200, { code: 200, data: 1 }, true, null],
    ['code "200"', 200, { code: '200', data: 1 }, true, null],
    ['code 0 under HTTP 200', 200, { code: 0, data: 1 }, true, null],
    ['no code under HTTP 200', 200, { data: 1 }, true, null],
    ['code 400 with msg', 200, { code: 400, msg: '参数错误' }, false, ['参数错误', 3000]],
    ['code 400 without msg or errMsg', 200, { code: 400 }, false, ['未知错误', 3000]],
    ['other code with errMsg', 200, { code: 500, errMsg: '服务异常' }, false, ['服务异常', 3000]],
    ['HTTP 400 with msg', 400, { msg: '不可以' }, false, ['不可以', 2000]],
    ['HTTP 400 without msg', 400, '', false, ['未知错误', 2000]],
    ['HTTP 500', 500, { msg: 'boom' }, false, null],
    ['HTTP 500 whose body says 400', 500, { code: 400, msg: '拒绝' }, false, ['拒绝', 2000]],
    ['2xx text that is not JSON', 200, 'hello', false, null],
    ['2xx JSON that is not an object', 200, '[1,2]', false, null],
  ] as const)('%s', async (_n, status, body, ok, toast) => {
    const p = http.get({ url: 'x' })
    last().resolve(json(body, status))
    const res = await p
    if (ok) expect(res).toEqual(body)
    else expect(res).toBeUndefined()
    if (toast) expect(ui.showToast).toHaveBeenCalledWith({ title: toast[0], icon: 'none', duration: toast[1] })
    else expect(ui.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a reply with code 401', 200, { code: 401, msg: '请登录' }, 3000],
    ['a failure with HTTP 401', 401, { msg: '请登录' }, 2000],
  ] as const)('%s opens phone-login 1500 ms after the toast', async (_n, status, body, duration) => {
    // The clock has to be faked before the reply arrives, because the client starts its 1500 ms
    // delay when it handles the 401.
    vi.useFakeTimers()
    const p = http.post({ url: 'x' })
    last().resolve(json(body, status))
    expect(await p).toBeUndefined()
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请登录', icon: 'none', duration })
    vi.advanceTimersByTime(1499)
    expect(ui.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ui.navigateTo).toHaveBeenCalledWith('/pages/login/phone-login')
  })

  describe('a 401 to the stored token ends the session on the phone', () => {
    // Expiry times are in milliseconds, so 9e15 lies far in the future and T1 counts as valid.
    const SESSION = { token: { token: 'T1', expiration: 9e15 }, 'refresh-token': { refreshKey: 'K' }, curCard: { namePi: 'A' }, 'user-info': { phone: '1' } }
    // Lists the keys still stored, in this fixed order; the expected lists in the rows have to
    // follow it.
    const left = () => ['token', 'refresh-token', 'curCard', 'user-info', 'org'].filter((k) => localStorage.getItem(k) !== null)

    // A 401 clears the four session entries only if the token it answers is still the stored one
    // and has not expired here. The hospital in org stays in any case. The T2 row shows why the
    // tokens are compared: a late 401 to T1 must not end the session that began after it was sent.
    it.each([
      ['a reply with code 401 to the stored token', 200, { code: 401 }, null, ['org']],
      ['a failure with HTTP 401 to the stored token', 401, { msg: 'x' }, null, ['org']],
      ['a 401 to a token replaced meanwhile by a new sign-in', 401, { msg: 'x' }, 'T2', ['token', 'refresh-token', 'curCard', 'user-info', 'org']],
      ['a 401 to a token that had expired here (its renewal key decides)', 401, { msg: 'x' }, 'expired', ['token', 'refresh-token', 'curCard', 'user-info', 'org']],
      ['a refusal with code 400', 200, { code: 400 }, null, ['token', 'refresh-token', 'curCard', 'user-info', 'org']],
    ] as const)('%s', async (_n, status, body, signedInMeanwhile, keys) => {
      for (const [k, v] of Object.entries(SESSION)) localStorage.setItem(k, JSON.stringify(v))
      if (signedInMeanwhile === 'expired') localStorage.setItem('token', JSON.stringify({ token: 'T1', expiration: Date.now() - 1 }))
      localStorage.setItem('org', JSON.stringify({ orgCode: '0101', pkOrg: 'P' }))
      const p = http.get({ url: 'x' })
      // This holds in the expired row as well: the expiry time does not keep the token from being
      // sent.
      expect((last().init.headers as Record<string, string>)['Mobile-Auth']).toBe('T1')
      // The new sign-in falls between sending the request and its answer, so the headers carry T1
      // while storage already holds T2.
      if (signedInMeanwhile === 'T2') localStorage.setItem('token', JSON.stringify({ token: signedInMeanwhile, expiration: 9e15 }))
      last().resolve(json(body, status))
      await p
      expect(left()).toEqual(keys)
    })
  })

  it('two 401 answers each push phone-login after their own delay', async () => {
    vi.useFakeTimers()
    const a = http.get({ url: 'a' })
    last().resolve(json({ code: 401 }))
    await a
    vi.advanceTimersByTime(700)
    const b = http.get({ url: 'b' })
    last().resolve(json({ code: 401 }))
    await b
    // The first answer came at 0 ms and the second at 700, so their pushes are due at 1500 and
    // 2200. This step reaches 1500 with one push done, and the next reaches 2200 with both.
    vi.advanceTimersByTime(800)
    expect(ui.navigateTo).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(700)
    expect(ui.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('no network: no toast, no result', async () => {
    const p = http.get({ url: 'x' })
    last().reject(new TypeError('Failed to fetch'))
    expect(await p).toBeUndefined()
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('gives up after 60000 ms without a toast', async () => {
    vi.useFakeTimers()
    const p = http.get({ url: 'slow' })
    await vi.advanceTimersByTimeAsync(59999)
    let done = false
    // A flag set by then shows whether the request has ended; awaiting it here would block, as the
    // clock moves only when the test moves it.
    void p.then(() => { done = true })
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await p).toBeUndefined()
    expect(ui.showToast).not.toHaveBeenCalled()
    expect(ui.hideLoading).toHaveBeenCalled()
  })
})

describe('address and headers', () => {
  // Trailing slashes are removed so that the expected addresses have exactly one between base and
  // path.
  const base = config.baseUrl.replace(/\/+$/, '')

  // A path with one leading slash or none is joined to the base. Two leading slashes or a scheme
  // mark a full address, which is passed on unchanged.
  it.each([
    ['/tarno-mobile/a', `${base}/tarno-mobile/a`],
    ['tarno-mobile/a', `${base}/tarno-mobile/a`],
    ['//tarno-mobile/a', '//tarno-mobile/a'],
    ['https://other.example/x', 'https://other.example/x'],
  ])('%s → %s', async (url, want) => {
    const p = http.get({ url })
    last().resolve(json({ code: 200 }))
    await p
    expect(fetchMock.mock.calls[0][0]).toBe(want)
  })

  it('encodes query values and sends GET data as query too', async () => {
    const p = http.get({ url: 'q', params: { a: 'x&y=z' }, data: { b: 2 } })
    last().resolve(json({ code: 200 }))
    await p
    const u = new URL(fetchMock.mock.calls[0][0] as string)
    // Joined without encoding, x&y=z would arrive as a = x and a second parameter y.
    expect(u.searchParams.get('a')).toBe('x&y=z')
    expect(u.searchParams.get('b')).toBe('2')
  })

  it('POST sends data as JSON body and params as query', async () => {
    const p = http.post({ url: 'p', params: { k: 1 }, data: { phone: '1' } })
    last().resolve(json({ code: 200 }))
    await p
    const [url, init] = fetchMock.mock.calls[0]
    // Unlike GET, where data joins the query, POST keeps the two apart: k stays in the address and
    // phone goes into the body.
    expect(url).toMatch(/\/p\?k=1$/)
    expect(init.body).toBe('{"phone":"1"}')
    expect((init.headers as Record<string, string>)['Content-Type']).toBe('application/json')
  })

  it('reads token and hospital from storage for each request', async () => {
    let p = http.get({ url: 'h' })
    last().resolve(json({ code: 200 }))
    await p
    // With nothing stored, the token header is sent empty and the two hospital headers are left
    // out.
    expect(fetchMock.mock.calls[0][1].headers).toEqual({ 'Content-Type': 'application/json', 'Mobile-Auth': '', 'Client-Type': 'APP' })

    // Storage changes between two requests of the same client, so a value kept from the first one
    // would show up in the second. The expiry time of 1 is long past, and the token is sent all
    // the same.
    localStorage.setItem('token', JSON.stringify({ token: 'T-1', expiration: 1 }))
    localStorage.setItem('org', JSON.stringify({ orgCode: '0101', pkOrg: 'PK1', name: 'H' }))
    p = http.get({ url: 'h' })
    last().resolve(json({ code: 200 }))
    await p
    expect(fetchMock.mock.calls[1][1].headers).toMatchObject({ 'Mobile-Auth': 'T-1', 'Client-Type': 'APP', OrgCode: '0101', pkOrg: 'PK1' })
  })

  it('never logs the token', async () => {
    // Two kinds of failure are run, a 401 reply and a lost connection, while five console methods
    // are watched. The whole argument lists are searched, so a token inside a logged object is
    // found too.
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((m) => vi.spyOn(console, m))
    localStorage.setItem('token', JSON.stringify({ token: 'SECRET-T', expiration: 1 }))
    const a = http.get({ url: 'a' })
    last().resolve(json({ code: 401, msg: 'no' }))
    await a
    const b = http.get({ url: 'b' })
    last().reject(new TypeError('down'))
    await b
    for (const s of spies) expect(JSON.stringify(s.mock.calls)).not.toContain('SECRET-T')
  })

  it('uploads the file as a multipart field and reads a text answer as JSON', async () => {
    const file = 'data:image/png;base64,iVBORw0KGgo='
    // The client first fetches the picture from its data address. That call is answered here and
    // not parked, so the upload itself becomes pending[0].
    fetchMock.mockImplementationOnce(async () => new Response(new Blob(['png'], { type: 'image/png' })))
    const p = http.upload('personal/head-pic/upload', { params: {}, name: 'file', filePath: file })
    // Reading the file takes a few asynchronous steps, so this request is not parked at once as
    // the others are.
    await vi.waitFor(() => expect(pending.length).toBe(1))
    last().resolve(new Response('{"code":200,"data":"/a.png"}', { status: 200, headers: { 'Content-Type': 'text/plain' } }))
    expect(await p).toEqual({ code: 200, data: '/a.png' })
    const init = pending[0].init
    expect(init.body).toBeInstanceOf(FormData)
    expect((init.body as FormData).get('file')).toBeInstanceOf(Blob)
    // The header has to stay unset, because fetch writes the multipart boundary into it. A fixed
    // value would lack the boundary, and the server could not split the body.
    expect((init.headers as Record<string, string>)['Content-Type']).toBeUndefined()
  })
})

describe('loading indicator and open-request count', () => {
  it('shows for a lone request by default and hides when it ends', async () => {
    const p = http.get({ url: 'x' })
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '加载中，请稍候', mask: true })
    last().resolve(json({ code: 200 }))
    await p
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  // The indicator is the default only when custom is left out altogether. An object without
  // showLoading counts as asking for none.
  it.each([
    ['custom without showLoading', {}],
    ['showLoading false', { showLoading: false }],
  ])('%s shows none', async (_n, custom) => {
    const p = http.get({ url: 'x', custom })
    last().resolve(json({ code: 200 }))
    await p
    expect(ui.showLoading).not.toHaveBeenCalled()
  })

  it('the first of parallel requests decides; the last reply hides it even if it asked for none', async () => {
    const a = http.get({ url: 'a', custom: { showLoading: false } })
    const b = http.get({ url: 'b' })
    expect(ui.showLoading).not.toHaveBeenCalled()
    pending[1].resolve(json({ code: 200 }))
    await b
    // Request a, still open, kept the indicator from being shown, so the end of b has nothing to
    // hide. The call below comes when the last open request ends, although a asked for no
    // indicator.
    expect(ui.hideLoading).not.toHaveBeenCalled()
    pending[0].resolve(json({ code: 200 }))
    await a
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  // One row per sequence: "+a" starts a request that asks for the indicator,
  // "~a" one that asks for none, "ok a" / "fail a" / "junk a" end it with a
  // reply, a failure or an unreadable 2xx reply.
  it.each([
    ['a failure takes back only its own request', ['+a', '+b', '+c', 'fail a'], 2, true],
    ['replies after a failure never push the count below 0', ['+a', '+b', 'fail a', 'ok b'], 0, false],
    ['an unreadable reply counts once, like a failure', ['+a', '+b', 'junk a', 'ok b'], 0, false],
    ['after failures the next lone request shows it again', ['+a', '+b', 'fail a', 'fail b', '+c'], 1, true],
    ['the mask stays while a request that asked for it is open', ['+a', '+b', 'ok a'], 1, true],
    ['a request that asked for none never keeps the mask up', ['+a', '~v', 'ok a'], 1, false],
    ['a request that asked for none, opened first, keeps later ones from showing it', ['~v', '+a'], 2, false],
    ['the last request of all ends the mask whoever asked for it', ['~v', '+a', 'ok a', 'ok v'], 0, false],
  ] as const)('%s', async (_n, steps, count, visible) => {
    // Follows whether the mask is up, not how often it was shown or hidden, since the rows state
    // only what the user sees at the end. In the row with +a, ~v and ok a, a raises the mask and v
    // only adds to the count. The end of a leaves a count of 1 with nobody asking for the mask, so
    // it comes down.
    let shown = false
    ui.showLoading.mockImplementation(() => { shown = true })
    ui.hideLoading.mockImplementation(() => { shown = false })
    const open = new Map<string, { i: number; p: Promise<unknown> }>()
    for (const step of steps) {
      if (step[0] === '+' || step[0] === '~') {
        const name = step.slice(1)
        const p = http.get({ url: name, custom: { showLoading: step[0] === '+' } })
        // The index is kept because requests end in another order than they started, and a step
        // names the one it ends.
        open.set(name, { i: pending.length - 1, p })
        continue
      }
      const [how, name] = step.split(' ')
      const req = open.get(name)!
      if (how === 'ok') pending[req.i].resolve(json({ code: 200 }))
      else if (how === 'junk') pending[req.i].resolve(json('<html>', 200))
      else pending[req.i].reject(new TypeError('down'))
      // Waiting here lets the client finish its count and indicator work before the next step
      // begins.
      await req.p
    }
    expect(openRequests()).toBe(count)
    expect(shown).toBe(visible)
  })

  it('five parallel requests that all fail leave the count at 0', async () => {
    // All five are open before the first one fails, so the count has to come down from 5, once for
    // each failure.
    const ps = [1, 2, 3, 4, 5].map((i) => http.post({ url: `p${i}` }))
    pending.forEach((d) => d.reject(new TypeError('down')))
    await Promise.all(ps)
    expect(openRequests()).toBe(0)
  })
})

describe('what a user action learns of its requests', () => {
  // silentFailure marks a request that failed without a word to the user, and told one the client
  // has already shown a toast for. A caller can use the pair to report a failure exactly once. The
  // last row also sets answered, because a 2xx reply did arrive though its body was unusable; HTTP
  // 502 does not set it.
  it.each([
    ['a success', (d: Deferred) => d.resolve(json({ code: 200 })), { silentFailure: false, told: false }],
    ['a refusal the client toasts', (d: Deferred) => d.resolve(json({ code: 400, msg: '不行' })), { silentFailure: false, told: true }],
    ['HTTP 401', (d: Deferred) => d.resolve(json({ msg: '请登录' }, 401)), { silentFailure: false, told: true }],
    ['no network', (d: Deferred) => d.reject(new TypeError('down')), { silentFailure: true, told: false }],
    ['HTTP 502', (d: Deferred) => d.resolve(json('', 502)), { silentFailure: true, told: false }],
    ['a reply that is not an object', (d: Deferred) => d.resolve(json('null')), { silentFailure: true, told: false, answered: true }],
  ] as const)('%s', async (_n, end, want) => {
    const { result, sent } = trackRequests(() => http.post({ url: 'x' }))
    end(last())
    // The record is filled in as the requests end, so it is read only after the result has
    // settled.
    await result
    expect(sent).toEqual(want)
  })

  it('follows only the requests started inside the call', async () => {
    const { result, sent } = trackRequests(() => http.post({ url: 'mine' }))
    // Started while the tracked request is still open but outside the callback. It is parked as
    // pending[1], and its failure must not appear in the record.
    const other = http.get({ url: 'background' })
    pending[1].reject(new TypeError('down'))
    pending[0].resolve(json({ code: 200 }))
    await Promise.all([result, other])
    expect(sent.silentFailure).toBe(false)
  })
})

describe('session headers', () => {
  // The token and hospital go only to the service host. An address starting with // names its own
  // host and just borrows the scheme of the page, so it counts as another host.
  it.each([
    ['a path under the service base', 'tarno-mobile/a', true],
    ['a full address on the service host', config.baseUrl + 'x', true],
    ['another host', 'https://other.example/x', false],
    ['another host without a scheme', '//other.example/x', false],
  ])('%s: token sent %s', async (_n, url, sent) => {
    localStorage.setItem('token', JSON.stringify({ token: 'T-9', expiration: 1 }))
    localStorage.setItem('org', JSON.stringify({ orgCode: '0101', pkOrg: 'PK1' }))
    const p = http.get({ url })
    last().resolve(json({ code: 200 }))
    await p
    const headers = fetchMock.mock.calls[0][1].headers as Record<string, string>
    // Looks for the header itself and not its value, since an empty token header would still have
    // been sent.
    expect('Mobile-Auth' in headers).toBe(sent)
    expect('OrgCode' in headers).toBe(sent)
  })
})
