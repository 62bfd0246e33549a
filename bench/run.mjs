// The performance bench: builds the app, serves it with the stand-in service and
// measures, in one go, Lighthouse mobile on the home tab and on pages opened by
// address against static copies of the same screens, what those pages fetch and
// paint first under devtools throttling, the cold-start bytes, tap → next page
// painted at 4× CPU, the first open of the doctor list, scrolling the news list
// through its pages, and heap and DOM growth over page push/pop cycles.
//
//   npm run bench            (BENCH_PORT, BENCH_RUNS, BENCH_TAPS, BENCH_CYCLES, BENCH_ENTRY,
//                             BENCH_ONLY=home,deep,doctors,news override)
//
// Lighthouse and its browser driver live in bench/node_modules, apart from the app.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { findChromium } from '../scripts/chromium.mjs'
import { coldStartFiles } from '../scripts/check-size.mjs'

const benchDir = dirname(fileURLToPath(import.meta.url))
const root = resolve(benchDir, '..')
const PORT = Number(process.env.BENCH_PORT || 8120)
const RUNS = Number(process.env.BENCH_RUNS || 3)
const TAPS = Number(process.env.BENCH_TAPS || 15)
const CYCLES = Number(process.env.BENCH_CYCLES || 50)
const ENTRY = process.env.BENCH_ENTRY || '健康检查'
const ORG = process.env.BENCH_ORG || '0101'
// the stand-in's demo account, for the pages that need a session and a card
const DEMO = { phone: process.env.BENCH_PHONE || '13800138000', password: process.env.BENCH_PASSWORD || 'abc123' }
const origin = `http://localhost:${PORT}`
const STATIC_FILE = 'bench-static.html'
const ONLY = new Set((process.env.BENCH_ONLY || 'home,deep,doctors,news').split(',').map((x) => x.trim()))
// its own build, so that a test suite serving dist/ meanwhile is left alone
const DIST = join(root, 'dist-bench')

function run(cmd, args, cwd) {
  const r = spawnSync(cmd, args, { cwd, stdio: 'inherit' })
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`)
}

if (!existsSync(join(benchDir, 'node_modules', 'lighthouse'))) {
  console.log('[bench] installing the bench tools into bench/node_modules')
  run('npm', ['ci', '--no-audit', '--no-fund'], benchDir)
}
const { default: lighthouse } = await import('lighthouse')
const chromeLauncher = await import('chrome-launcher')
const { default: puppeteer } = await import('puppeteer-core')

const chromePath = findChromium()
if (!chromePath) throw new Error('no Chromium found: set CHROMIUM_PATH')
const CHROME_FLAGS = [
  '--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync', '--disable-extensions',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

console.log('[bench] building')
run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', DIST, '--emptyOutDir'], root)

const server = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
  cwd: root, env: { ...process.env, PORT: String(PORT), DIST_DIR: DIST }, stdio: ['ignore', 'ignore', 'inherit'],
})
const stopServer = () => { if (server.exitCode === null) server.kill('SIGTERM') }
process.on('exit', stopServer)
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => { stopServer(); process.exit(130) })

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))
async function waitForServer() {
  for (let i = 0; i < 300; i++) {
    try { if ((await fetch(`${origin}/__stand-in/health`)).ok) return } catch { /* not up yet */ }
    await sleep(200)
  }
  throw new Error('the stand-in service did not start')
}

const median = (xs) => { const s = [...xs].sort((a, b) => a - b); const m = s.length >> 1; return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2 }
const pct = (xs, p) => { const s = [...xs].sort((a, b) => a - b); return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] }
const kb = (n) => `${(n / 1024).toFixed(1)} KB`

const api = (path) => `${origin}/api/tarno-mobile${path}`
async function apiJson(path, init = {}) {
  const res = await fetch(api(path), init)
  const body = await res.json()
  if (!body.success) throw new Error(`${path}: ${body.msg}`)
  return body.data
}

async function orgRecord() {
  const orgs = await apiJson('/base/org/orgList')
  const org = orgs.find((o) => o.orgCode === ORG) ?? orgs[0]
  if (!org) throw new Error('the stand-in lists no hospital')
  return org
}

/** Signs the demo account in through the service: the stored values a signed-in start finds. */
async function signedInStorage(org) {
  const token = await apiJson('/phone/password-login', {
    method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone: DEMO.phone, password: DEMO.password }),
  })
  const headers = { 'Mobile-Auth': token.token, OrgCode: org.orgCode, pkOrg: org.pkOrg, 'Client-Type': 'APP', 'Content-Type': 'application/json' }
  const card = await apiJson('/personal/card/user', { headers })
  return { org, token, curCard: card, headers }
}

/** A browser page of the app at a phone's size with `storage` (at least the hospital) already stored. */
async function appPage(browser, storage) {
  const page = await browser.newPage()
  await page.emulate({
    viewport: { width: 390, height: 844, deviceScaleFactor: 3, isMobile: true, hasTouch: true },
    userAgent: 'Mozilla/5.0 (Linux; Android 11; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  })
  await page.goto(`${origin}/__stand-in/health`)
  const values = Object.fromEntries(Object.entries(storage).filter(([k]) => ['org', 'token', 'curCard'].includes(k)))
  await page.evaluate((v) => { localStorage.clear(); for (const [k, x] of Object.entries(v)) localStorage.setItem(k, JSON.stringify(x)) }, values)
  return page
}

const homeReady = (page) => page.waitForFunction(() => {
  const home = document.querySelector('.page[data-active="true"][data-page="/pages/index/index"]')
  // taps are dropped while the screen settles after a change (the tap gate)
  return !!home && home.querySelectorAll('[data-test="grid-item"]').length > 0 && !document.querySelector('[data-platform="loading"], [data-platform="tap-gate"]')
}, { timeout: 60_000 })

const imagesIn = (page) => page.evaluate(() => Promise.all([...document.images].filter((i) => i.loading !== 'lazy' || i.getBoundingClientRect().top < innerHeight)
  .map((i) => i.complete || new Promise((r) => { i.onload = i.onerror = r }))))

/**
 * The screen on show as a static page (markup and the style sheets' own text,
 * no script): the stylesheets are copied as written, so rules the browser
 * cannot give back whole (the icon font's `font` shorthand with a variable) survive.
 * topOnly: only the page on top of the stack.
 */
async function staticHtml(page, topOnly) {
  return page.evaluate(async (onlyTop) => {
    const abs = (css, base) => css.replace(/url\((['"]?)([^'")]+)\1\)/g, (m, q, u) => (u.startsWith('data:') ? m : `url("${new URL(u, base).href}")`))
    const parts = []
    for (const s of document.styleSheets) {
      const node = s.ownerNode
      if (s.href) parts.push(abs(await (await fetch(s.href)).text(), s.href))
      else if (node && node.textContent) parts.push(abs(node.textContent, location.href))
    }
    const app = document.querySelector('#app').cloneNode(true)
    app.querySelectorAll('[data-platform="loading"], script').forEach((e) => e.remove())
    if (onlyTop) app.querySelectorAll('.page:not([data-active="true"])').forEach((e) => e.remove())
    app.querySelectorAll('img').forEach((i) => { i.setAttribute('src', i.src) })
    return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">`
      + `<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, viewport-fit=cover">`
      + `<title>Halvora云</title><style>${parts.join('\n')}</style></head><body>${app.outerHTML}</body></html>`
  }, topOnly)
}

/** Writes a static copy of the loaded home tab next to the app. */
async function writeStaticCopy(storage) {
  const browser = await puppeteer.launch({ executablePath: chromePath, args: CHROME_FLAGS, headless: true })
  try {
    const page = await appPage(browser, { org: storage.org })
    await page.goto(`${origin}/`)
    await homeReady(page)
    // the sections below the first screen (articles) come right after it
    await page.waitForSelector('.page[data-active="true"] [data-test="home-article"]', { timeout: 15_000 }).catch(() => {})
    await imagesIn(page)
    writeFileSync(join(DIST, STATIC_FILE), await staticHtml(page, false))
  } finally {
    await browser.close()
  }
}

// ---------- pages opened by address ----------

/** The deep pages: the address (built from the service's own records) and what shows that its content is in. */
async function deepPages(storage) {
  const { org, headers } = storage
  const depts = Object.values(await apiJson(`/base/org/dept?orgId=${encodeURIComponent(org.pkOrg)}`, { method: 'POST', headers })).flat()
  const dept = depts.find((d) => d.deptName === '心血管内科') ?? depts[0]
  const doctors = await apiJson(`/service/appt/doc/list?pkDept=${encodeURIComponent(dept.id)}`, { method: 'POST', headers })
  const doctor = doctors.find((d) => Number(d.isSchedule) === 1) ?? doctors[0]
  const news = await apiJson('/news/page?current=1&size=1', { headers })
  const addr = (route, params) => {
    const q = Object.entries(params).filter(([, v]) => v !== undefined && v !== null && v !== '')
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`).join('&')
    return q ? `${route}?${q}` : route
  }
  return [
    { name: 'doctor list', address: addr('/pages/service/select-doctor', dept), content: '[data-test="doctor-block"]' },
    { name: 'doctor detail', address: addr('/pages/service/doctor-info', { ...doctor, pkDept: doctor.pkDept ?? dept.id, deptName: dept.deptName }), content: '[data-test="schedule-day"]' },
    { name: 'bill list', address: '/pages/outpatient/pay-list', content: '.bill, .settled' },
    { name: 'report list', address: '/pages/report/my-report', content: '[data-test="lab-report"], [data-test="imaging-report"], [data-test="nuclear-report"]' },
    { name: 'article', address: addr('/pages/news/news-details', { id: news.records[0].id }), content: '[data-test="article-content"] p' },
  ].map((d, i) => ({ ...d, file: `bench-static-deep${i}.html` }))
}

// Watches every frame of a load: which page is the first drawn with content,
// and when the deep page's content is painted (the frame after the one that
// holds it); then the JS and CSS files that had arrived by then.
function watchLoad(sel) {
  if (location.pathname.startsWith('/__stand-in')) return
  const out = (window.__benchLoad = { first: null, content: 0, files: 0, bytes: 0 })
  const frame = () => {
    if (!out.first) {
      for (const p of document.querySelectorAll('.page')) {
        if (p.getClientRects().length && p.textContent.trim()) { out.first = p.getAttribute('data-page'); break }
      }
    }
    const top = document.querySelector('.page[data-active="true"]')
    const hit = top && top.querySelector(sel)
    if (hit && hit.getClientRects().length) {
      const ch = new MessageChannel()
      ch.port1.onmessage = () => {
        out.content = performance.now()
        for (const r of performance.getEntriesByType('resource')) {
          if (r.responseEnd > out.content || !/\.(js|css)(\?|$)/.test(new URL(r.name).pathname)) continue
          out.files++
          out.bytes += r.transferSize || r.encodedBodySize || 0
        }
      }
      ch.port2.postMessage(0)
      return
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

/** A cold load under devtools throttling (150 ms, 1.6 Mbps down, 750 kbps up, 4× CPU) in a fresh profile. */
async function throttledLoad(browser, url, storage, sel) {
  const context = await browser.createBrowserContext()
  try {
    const page = await appPage(context, storage ?? { org: {} })
    if (!storage) await page.evaluate(() => localStorage.clear())
    const cdp = await page.createCDPSession()
    await page.evaluateOnNewDocument(watchLoad, sel)
    await page.emulateNetworkConditions({ download: (1.6 * 1024 * 1024) / 8, upload: (750 * 1024) / 8, latency: 150 })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(url)
    await page.waitForFunction(() => window.__benchLoad && window.__benchLoad.content > 0, { timeout: 60_000, polling: 100 })
    return await page.evaluate(() => window.__benchLoad)
  } finally {
    await context.close()
  }
}

/** Static copies of the deep pages, each as the app draws it once its content is in. */
async function writeDeepCopies(storage, pages) {
  const browser = await puppeteer.launch({ executablePath: chromePath, args: CHROME_FLAGS, headless: true })
  try {
    for (const d of pages) {
      const context = await browser.createBrowserContext()
      const page = await appPage(context, storage)
      await page.goto(`${origin}/#${d.address}`)
      await page.waitForFunction((s) => {
        const top = document.querySelector('.page[data-active="true"]')
        return !!top && !!top.querySelector(s) && !document.querySelector('[data-platform="loading"]')
      }, { timeout: 30_000 }, d.content).catch(() => { throw new Error(`${d.name}: no "${d.content}" on ${d.address}`) })
      await imagesIn(page)
      writeFileSync(join(DIST, d.file), await staticHtml(page, true))
      await context.close()
    }
  } finally {
    await browser.close()
  }
}

// ---------- Lighthouse ----------

/** One Lighthouse mobile run (its default: simulated 150 ms RTT, 1.6 Mbps, 4× CPU) in a fresh browser profile. */
async function lighthouseRun(url, storage) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: CHROME_FLAGS })
  try {
    if (storage) {
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
      const page = await appPage(browser, storage)
      await page.close()
      await browser.disconnect()
    }
    const result = await lighthouse(url, {
      port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'],
      // the chosen hospital lives in local storage; the profile is fresh, so the cache is empty
      disableStorageReset: true,
    })
    const lhr = result.lhr
    if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`)
    const a = lhr.audits
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: a['first-contentful-paint'].numericValue,
      lcp: a['largest-contentful-paint'].numericValue,
      tbt: a['total-blocking-time'].numericValue,
      cls: a['cumulative-layout-shift'].numericValue,
      requests: a['network-requests'].details?.items ?? [],
    }
  } finally {
    await chrome.kill()
  }
}

/**
 * JS and CSS of the app's own origin that the Lighthouse load fetched: gzip of the
 * built files and bytes on the wire, split into the start-up graph (the entry
 * with the first screen) and what was fetched later in the load (idle preloads).
 */
function coldStartBytes(requests) {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8'))
  const startup = new Set(coldStartFiles(manifest).map((f) => `/${f}`))
  const blank = () => ({ gzip: 0, wire: 0, raw: 0, files: 0 })
  const out = { js: blank(), css: blank(), later: blank(), page: blank() }
  // the entry stylesheet (with the home icons) comes inside index.html
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
  for (const [, css] of html.matchAll(/<style>([\s\S]*?)<\/style>/g)) {
    out.css.gzip += gzipSync(css, { level: 9 }).length
    out.css.raw += Buffer.byteLength(css)
    out.css.files++
  }
  for (const r of requests) {
    if (r.url === `${origin}/`) {
      out.page = { gzip: gzipSync(html, { level: 9 }).length, wire: r.transferSize ?? 0, raw: Buffer.byteLength(html), files: 1 }
      continue
    }
    if (!r.url.startsWith(origin)) continue
    const kind = r.resourceType === 'Script' ? 'js' : r.resourceType === 'Stylesheet' ? 'css' : null
    if (!kind) continue
    const path = new URL(r.url).pathname
    const file = join(DIST, path)
    if (!existsSync(file)) continue
    const body = readFileSync(file)
    const into = startup.has(path) ? out[kind] : out.later
    into.gzip += gzipSync(body, { level: 9 }).length
    into.raw += body.length
    into.wire += r.transferSize ?? 0
    into.files++
  }
  return out
}

// ---------- taps ----------

// Resolves with the time from the tap's pointerdown to the first frame painted
// after a new page is on top with content (`sel` in it, when given); it also
// counts the JS and CSS files fetched meanwhile.
function installTapProbe() {
  window.__benchTap = (sel) => new Promise((done) => {
    const before = document.querySelector('.page[data-active="true"]')
    const fetched = performance.getEntriesByType('resource').length
    let t0 = null
    addEventListener('pointerdown', (e) => { t0 = e.timeStamp }, { capture: true, once: true })
    const painted = () => requestAnimationFrame(() => {
      const ch = new MessageChannel()
      ch.port1.onmessage = () => {
        const files = performance.getEntriesByType('resource').slice(fetched).filter((r) => /\.(js|css)(\?|$)/.test(new URL(r.name).pathname)).length
        done({ ms: performance.now() - (t0 ?? performance.now()), files })
      }
      ch.port2.postMessage(0)
    })
    const check = () => {
      const now = document.querySelector('.page[data-active="true"]')
      if (!now || now === before || !now.innerText.trim()) return false
      if (sel && !now.querySelector(sel)) return false
      obs.disconnect()
      painted()
      return true
    }
    const obs = new MutationObserver(check)
    obs.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
  })
}

async function tapCenter(page, handle) {
  const box = await handle.boundingBox()
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/** Tap on a home grid entry → the next page's first painted content, at 4× CPU; then heap and DOM growth. */
async function interaction(storage) {
  const browser = await puppeteer.launch({ executablePath: chromePath, args: CHROME_FLAGS, headless: true })
  try {
    const page = await appPage(browser, { org: storage.org })
    const cdp = await page.createCDPSession()
    await page.goto(`${origin}/`)
    await homeReady(page)
    const entry = `.page[data-active="true"] [data-test="grid-item"]`
    const names = await page.$$eval(entry, (els) => els.map((e) => e.textContent.trim()))
    const index = names.findIndex((n) => n.includes(ENTRY))
    if (index < 0) throw new Error(`no home grid entry "${ENTRY}" (there are: ${names.join(', ')})`)
    await page.evaluate(installTapProbe)
    const back = async () => {
      await page.evaluate(() => history.back())
      await homeReady(page)
    }
    const tapOnce = async () => {
      const done = page.evaluate(() => window.__benchTap())
      await tapCenter(page, (await page.$$(entry))[index])
      return (await done).ms
    }
    // the first visit fetches the page's code; it is not what a tap costs afterwards
    await tapOnce()
    await back()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const taps = []
    for (let i = 0; i < TAPS; i++) {
      taps.push(await tapOnce())
      await back()
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

    await cdp.send('Performance.enable')
    const sample = async () => {
      for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage')
      const { metrics } = await cdp.send('Performance.getMetrics')
      const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]))
      const live = await page.evaluate(() => document.getElementsByTagName('*').length)
      return { heap: m.JSHeapUsedSize, nodes: m.Nodes, live }
    }
    for (let i = 0; i < 5; i++) { await tapOnce(); await back() }
    const start = await sample()
    for (let i = 0; i < CYCLES; i++) { await tapOnce(); await back() }
    const end = await sample()
    return { taps, start, end }
  } finally {
    await browser.close()
  }
}

/**
 * The first open of the doctor list in a fresh profile: from the department
 * letters (loaded, the network quiet), a tap on a department at 4× CPU → the
 * list's doctors painted, and the JS and CSS files fetched on the way.
 */
async function doctorListFirstOpen(browser, storage) {
  const DEPTS = '/pages/service/select-dept/department'
  const context = await browser.createBrowserContext()
  try {
    const page = await appPage(context, storage)
    const cdp = await page.createCDPSession()
    await page.goto(`${origin}/#${DEPTS}`, { waitUntil: 'networkidle0' })
    const row = `.page[data-active="true"][data-page="${DEPTS}"] [data-test="dept-row"]`
    await page.waitForSelector(row, { timeout: 30_000 })
    // what the app fetches ahead once its first screen is done has arrived
    await page.waitForNetworkIdle({ idleTime: 1000, timeout: 30_000 }).catch(() => {})
    await page.evaluate(installTapProbe)
    const rows = await page.$$(row)
    const names = await Promise.all(rows.map((r) => r.evaluate((e) => e.textContent.trim())))
    const target = rows[Math.max(0, names.findIndex((n) => n.includes('心血管内科')))]
    await target.scrollIntoView()
    await page.waitForFunction(() => !document.querySelector('[data-platform="tap-gate"]'), { timeout: 10_000 })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const done = page.evaluate(() => window.__benchTap('[data-test="doctor-block"]'))
    await tapCenter(page, target)
    return await done
  } finally {
    await context.close()
  }
}

// ---------- the news list scrolled through its pages ----------

const NEWS_ROWS = 500
const NEWS_PAGE = '/pages/news/index'

/** Answers the news list's page requests with 500 rows of distinct pictures, built from the service's own news. */
async function feedNews(page, seed) {
  await page.setRequestInterception(true)
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (!u.pathname.endsWith('/tarno-mobile/news/page')) { void r.continue(); return }
    const current = Number(u.searchParams.get('current')) || 1
    const size = Number(u.searchParams.get('size')) || 10
    const pages = Math.ceil(NEWS_ROWS / size)
    const records = current > pages
      ? []
      : Array.from({ length: Math.min(size, NEWS_ROWS - (current - 1) * size) }, (_, i) => {
          const n = (current - 1) * size + i
          const s = seed[n % seed.length]
          return { ...s, id: String(90000 + n), img: `cover/bench-${n}.jpg` }
        })
    void r.respond({
      status: 200, contentType: 'application/json',
      body: JSON.stringify({ code: 200, success: true, msg: '操作成功', data: { records, total: NEWS_ROWS, size, current, pages } }),
    })
  })
}

// Scrolls the page on top 40 px a frame until `rows` rows are in and the end is
// reached; the time between frames, as drawn.
function scrollThrough(rows) {
  return new Promise((done) => {
    const el = document.querySelector('.page[data-active="true"]')
    const gaps = []
    const t0 = performance.now()
    let last = null
    const step = (t) => {
      if (last !== null) gaps.push(t - last)
      last = t
      el.scrollTop += 40
      const n = el.querySelectorAll('[data-test="article-row"]').length
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2
      if ((n >= rows && end) || t - t0 > 240_000) { done({ gaps, rows: n, images: performance.getEntriesByType('resource').filter((r) => r.initiatorType === 'img').length }); return }
      requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })
}

async function newsScroll(storage) {
  const seed = (await apiJson('/news/page?current=1&size=50', { headers: storage.headers })).records
  const browser = await puppeteer.launch({ executablePath: chromePath, args: CHROME_FLAGS, headless: true })
  const rowsIn = (page) => page.waitForSelector(`.page[data-active="true"] [data-test="article-row"]`, { timeout: 30_000 })
  try {
    // the app, cold, at 4× CPU
    let context = await browser.createBrowserContext()
    let page = await appPage(context, { org: storage.org })
    await feedNews(page, seed)
    await page.goto(`${origin}/#${NEWS_PAGE}`)
    await rowsIn(page)
    let cdp = await page.createCDPSession()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const app = await page.evaluate(scrollThrough, NEWS_ROWS)
    // the same rows once more, all of them loaded
    await page.evaluate(() => { document.querySelector('.page[data-active="true"]').scrollTop = 0 })
    const again = await page.evaluate(scrollThrough, NEWS_ROWS)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await imagesIn(page)
    await page.evaluate(() => { document.querySelector('.page[data-active="true"]').scrollTop = 0 })
    writeFileSync(join(DIST, 'bench-static-news.html'), await staticHtml(page, true))
    await context.close()
    // its static copy, the same 500 rows
    context = await browser.createBrowserContext()
    page = await context.newPage()
    await page.emulate({ viewport: { width: 390, height: 844, deviceScaleFactor: 3, isMobile: true, hasTouch: true } })
    await page.goto(`${origin}/bench-static-news.html`)
    await rowsIn(page)
    cdp = await page.createCDPSession()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const copy = await page.evaluate(scrollThrough, NEWS_ROWS)
    await context.close()
    return { app, again, copy }
  } finally {
    await browser.close()
  }
}

// ---------- the run ----------

await waitForServer()
const org = await orgRecord()
const session = await signedInStorage(org)
const out = []
const say = (line = '') => { out.push(line); console.log(line) }
const med = (runs, k) => median(runs.map((r) => r[k]))
const ms = (v) => `${Math.round(v)} ms`

let homeRuns = []
let homeStatic = []
if (ONLY.has('home')) {
  await writeStaticCopy(session)
  for (let i = 0; i < RUNS; i++) {
    console.log(`[bench] Lighthouse home run ${i + 1}/${RUNS}`)
    homeRuns.push(await lighthouseRun(`${origin}/`, { org }))
    homeStatic.push(await lighthouseRun(`${origin}/${STATIC_FILE}`, null))
  }
}

const deep = []
if (ONLY.has('deep')) {
  const pages = await deepPages(session)
  await writeDeepCopies(session, pages)
  const browser = await puppeteer.launch({ executablePath: chromePath, args: CHROME_FLAGS, headless: true })
  try {
    for (const d of pages) {
      const r = { ...d, lh: [], lhStatic: [], load: [], loadStatic: [] }
      for (let i = 0; i < RUNS; i++) {
        console.log(`[bench] ${d.name} run ${i + 1}/${RUNS}`)
        r.lh.push(await lighthouseRun(`${origin}/#${d.address}`, session))
        r.lhStatic.push(await lighthouseRun(`${origin}/${d.file}`, null))
        r.load.push(await throttledLoad(browser, `${origin}/#${d.address}`, session, d.content))
        r.loadStatic.push(await throttledLoad(browser, `${origin}/${d.file}`, null, d.content))
      }
      deep.push(r)
    }
  } finally {
    await browser.close()
  }
}

let doctors = []
if (ONLY.has('doctors')) {
  const browser = await puppeteer.launch({ executablePath: chromePath, args: CHROME_FLAGS, headless: true })
  try {
    for (let i = 0; i < RUNS; i++) {
      console.log(`[bench] doctor list first open ${i + 1}/${RUNS}`)
      doctors.push(await doctorListFirstOpen(browser, session))
    }
  } finally {
    await browser.close()
  }
}

let news = null
if (ONLY.has('news')) {
  console.log('[bench] news list scrolled through its pages')
  news = await newsScroll(session)
}

let inter = null
if (ONLY.has('home')) {
  console.log('[bench] tap → paint and push/pop cycles')
  inter = await interaction(session)
}
// read before the build goes
const bytes = homeRuns.length ? coldStartBytes(homeRuns[0].requests) : null
stopServer()

say('\n== Halvora云 bench ==')
if (homeRuns.length) {
  const row = (name, runs) => `${name.padEnd(8)} score ${String(med(runs, 'score')).padStart(3)}  FCP ${ms(med(runs, 'fcp')).padStart(8)}  LCP ${ms(med(runs, 'lcp')).padStart(8)}  TBT ${ms(med(runs, 'tbt')).padStart(7)}  CLS ${med(runs, 'cls').toFixed(3)}`
  say(`Lighthouse ${RUNS} runs each, alternating, medians (mobile: 150 ms RTT, 1.6 Mbps, 4x CPU, simulated)`)
  say(row('home', homeRuns))
  say(row('static', homeStatic))
  say(`LCP ratio home/static: ${(med(homeRuns, 'lcp') / med(homeStatic, 'lcp')).toFixed(2)}  (scores home ${homeRuns.map((r) => r.score).join('/')}, static ${homeStatic.map((r) => r.score).join('/')})`)
  say(`LCP of each run: home ${homeRuns.map((r) => Math.round(r.lcp)).join('/')} ms, static ${homeStatic.map((r) => Math.round(r.lcp)).join('/')} ms`)
  const line = (name, b) => say(`${name}: ${kb(b.gzip)} gzip, ${kb(b.wire)} on the wire, ${kb(b.raw)} raw, ${b.files} files`)
  line('cold start JS    ', bytes.js)
  line('cold start CSS   ', bytes.css)
  say(`cold start JS+CSS: ${kb(bytes.js.gzip + bytes.css.gzip)} gzip`)
  line('index.html (inline stylesheet and home icons included)', bytes.page)
  say(`cold start on the wire (index.html, JS, CSS files): ${kb(bytes.page.wire + bytes.js.wire + bytes.css.wire)}`)
  line('fetched later in the load (idle preloads, JS+CSS)', bytes.later)
}
if (deep.length) {
  say('')
  say(`Pages opened cold by address, ${RUNS} runs each, alternating with their static copies, medians`)
  say('  Lighthouse LCP app / static; content painted app / static (devtools throttling 150 ms, 1.6 Mbps, 4x CPU); JS+CSS before the content; first page painted')
  for (const r of deep) {
    const lcp = med(r.lh, 'lcp')
    const lcpS = med(r.lhStatic, 'lcp')
    const c = med(r.load, 'content')
    const cS = med(r.loadStatic, 'content')
    const firsts = [...new Set(r.load.map((l) => l.first))].join(', ')
    say(`  ${r.name.padEnd(13)} LCP ${ms(lcp).padStart(7)} / ${ms(lcpS).padStart(7)} (${(lcp / lcpS).toFixed(2)}x)  content ${ms(c).padStart(7)} / ${ms(cS).padStart(6)} (${(c / cS).toFixed(2)}x)  ${med(r.load, 'files')} files ${kb(med(r.load, 'bytes'))}  CLS ${med(r.lh, 'cls').toFixed(3)}  first painted: ${firsts}${r.load.some((l) => l.first === '/pages/index/index') ? '  <- the home tab came first' : ''}`)
  }
}
if (doctors.length) {
  const t = doctors.map((d) => d.ms)
  say('')
  say(`doctor list, first open (department tap → doctors painted, 4x CPU, ${doctors.length} fresh profiles): median ${ms(median(t))} (${t.map((x) => Math.round(x)).join('/')}), ${median(doctors.map((d) => d.files))} JS+CSS files fetched`)
  if (inter) say(`  ratio to the home grid's tap: ${(median(t) / median(inter.taps)).toFixed(2)}x`)
}
if (news) {
  const f = (r) => `p95 frame ${pct(r.gaps, 95).toFixed(1)} ms, ${r.gaps.filter((g) => g > 50).length} frames over 50 ms of ${r.gaps.length}, ${r.rows} rows`
  say('')
  say(`news list scrolled through ${NEWS_ROWS} rows, 40 px a frame, 4x CPU:`)
  say(`  app, paging:          ${f(news.app)}, ${news.app.images} pictures requested`)
  say(`  app, second pass:     ${f(news.again)}`)
  say(`  static copy:          ${f(news.copy)}`)
}
if (inter) {
  const perCycle = (k) => (inter.end[k] - inter.start[k]) / CYCLES
  say('')
  say(`tap "${ENTRY}" → next page painted, 4x CPU, ${inter.taps.length} taps: median ${ms(median(inter.taps))}, p90 ${ms(pct(inter.taps, 90))}`)
  say(`${CYCLES} push/pop cycles after GC: heap ${(perCycle('heap') / 1024).toFixed(2)} KB/cycle (${kb(inter.start.heap)} → ${kb(inter.end.heap)}), DOM nodes ${perCycle('nodes').toFixed(2)}/cycle (${inter.start.nodes} → ${inter.end.nodes}; in the document ${inter.start.live} → ${inter.end.live})`)
}
if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, out.join('\n') + '\n')
rmSync(DIST, { recursive: true, force: true })
