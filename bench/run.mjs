// The performance bench: builds the app, serves it with the stand-in service and
// measures, in one go, Lighthouse mobile on the home tab against a static copy of
// the same screen, the cold-start bytes, tap → next page painted at 4× CPU, and
// heap and DOM growth over page push/pop cycles.
//
//   npm run bench            (BENCH_PORT, BENCH_RUNS, BENCH_TAPS, BENCH_CYCLES, BENCH_ENTRY override)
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
const origin = `http://localhost:${PORT}`
const STATIC_FILE = 'bench-static.html'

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
run('npx', ['vite', 'build', '--logLevel', 'warn'], root)

const server = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
  cwd: root, env: { ...process.env, PORT: String(PORT) }, stdio: ['ignore', 'ignore', 'inherit'],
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

async function orgRecord() {
  const res = await fetch(`${origin}/api/tarno-mobile/base/org/orgList`)
  const orgs = (await res.json()).data
  const org = orgs.find((o) => o.orgCode === ORG) ?? orgs[0]
  if (!org) throw new Error('the stand-in lists no hospital')
  return org
}

/** A browser page of the app at a phone's size with the hospital already chosen. */
async function appPage(browser, org) {
  const page = await browser.newPage()
  await page.emulate({
    viewport: { width: 390, height: 844, deviceScaleFactor: 3, isMobile: true, hasTouch: true },
    userAgent: 'Mozilla/5.0 (Linux; Android 11; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  })
  await page.goto(`${origin}/__stand-in/health`)
  await page.evaluate((o) => { localStorage.clear(); localStorage.setItem('org', JSON.stringify(o)) }, org)
  return page
}

const homeReady = (page) => page.waitForFunction(() => {
  const home = document.querySelector('.page[data-active="true"][data-page="/pages/index/index"]')
  return !!home && home.querySelectorAll('[data-test="grid-item"]').length > 0 && !document.querySelector('[data-platform="loading"]')
}, { timeout: 60_000 })

/** Writes a static copy of the loaded home tab (markup and styles, no script) next to the app. */
async function writeStaticCopy(org) {
  const browser = await puppeteer.launch({ executablePath: chromePath, args: CHROME_FLAGS, headless: true })
  try {
    const page = await appPage(browser, org)
    await page.goto(`${origin}/`)
    await homeReady(page)
    // the sections below the first screen (articles) come right after it
    await page.waitForSelector('.page[data-active="true"] [data-test="home-article"]', { timeout: 15_000 }).catch(() => {})
    await page.evaluate(() => Promise.all([...document.images].map((i) => i.complete || new Promise((r) => { i.onload = i.onerror = r }))))
    const html = await page.evaluate(() => {
      const abs = (css, base) => css.replace(/url\((['"]?)([^'")]+)\1\)/g, (m, q, u) => (u.startsWith('data:') ? m : `url("${new URL(u, base).href}")`))
      const css = [...document.styleSheets].map((s) => {
        try { return abs([...s.cssRules].map((r) => r.cssText).join('\n'), s.href || location.href) } catch { return '' }
      }).join('\n')
      const app = document.querySelector('#app').cloneNode(true)
      app.querySelectorAll('[data-platform="loading"], script').forEach((e) => e.remove())
      app.querySelectorAll('img').forEach((i) => { i.setAttribute('src', i.src) })
      return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">`
        + `<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, viewport-fit=cover">`
        + `<title>Halvora云</title><style>${css}</style></head><body>${app.outerHTML}</body></html>`
    })
    writeFileSync(join(root, 'dist', STATIC_FILE), html)
  } finally {
    await browser.close()
  }
}

/** One Lighthouse mobile run (its default: simulated 150 ms RTT, 1.6 Mbps, 4× CPU) in a fresh browser profile. */
async function lighthouseRun(url, org) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: CHROME_FLAGS })
  try {
    if (org) {
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
      const page = await appPage(browser, org)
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
  const manifest = JSON.parse(readFileSync(join(root, 'dist', '.vite', 'manifest.json'), 'utf8'))
  const startup = new Set(coldStartFiles(manifest).map((f) => `/${f}`))
  const blank = () => ({ gzip: 0, wire: 0, raw: 0, files: 0 })
  const out = { js: blank(), css: blank(), later: blank(), page: blank() }
  // the entry stylesheet (with the home icons) comes inside index.html
  const html = readFileSync(join(root, 'dist', 'index.html'), 'utf8')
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
    const file = join(root, 'dist', path)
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

/** Tap on a home grid entry → the next page's first painted content, at 4× CPU; then heap and DOM growth. */
async function interaction(org) {
  const browser = await puppeteer.launch({ executablePath: chromePath, args: CHROME_FLAGS, headless: true })
  try {
    const page = await appPage(browser, org)
    const cdp = await page.createCDPSession()
    await page.goto(`${origin}/`)
    await homeReady(page)
    const entry = `.page[data-active="true"] [data-test="grid-item"]`
    const names = await page.$$eval(entry, (els) => els.map((e) => e.textContent.trim()))
    const index = names.findIndex((n) => n.includes(ENTRY))
    if (index < 0) throw new Error(`no home grid entry "${ENTRY}" (there are: ${names.join(', ')})`)

    // resolves with the time from the tap's pointerdown to the first frame painted after the new page has content
    await page.evaluate(() => {
      window.__benchTap = () => new Promise((done) => {
        const before = document.querySelector('.page[data-active="true"]')
        let t0 = null
        addEventListener('pointerdown', (e) => { t0 = e.timeStamp }, { capture: true, once: true })
        const painted = () => requestAnimationFrame(() => {
          const ch = new MessageChannel()
          ch.port1.onmessage = () => done(performance.now() - (t0 ?? performance.now()))
          ch.port2.postMessage(0)
        })
        const check = () => {
          const now = document.querySelector('.page[data-active="true"]')
          if (!now || now === before || !now.innerText.trim()) return false
          obs.disconnect()
          painted()
          return true
        }
        const obs = new MutationObserver(check)
        obs.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
      })
    })
    const back = async () => {
      await page.evaluate(() => history.back())
      await homeReady(page)
    }
    const tapOnce = async () => {
      const done = page.evaluate(() => window.__benchTap())
      const box = await (await page.$$(entry))[index].boundingBox()
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      return done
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
    const firstTap = taps.length ? taps[0] : NaN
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
    return { taps, firstTap, start, end }
  } finally {
    await browser.close()
  }
}

await waitForServer()
const org = await orgRecord()
await writeStaticCopy(org)

const appRuns = []
const staticRuns = []
for (let i = 0; i < RUNS; i++) {
  console.log(`[bench] Lighthouse run ${i + 1}/${RUNS}`)
  appRuns.push(await lighthouseRun(`${origin}/`, org))
  staticRuns.push(await lighthouseRun(`${origin}/${STATIC_FILE}`, null))
}
console.log('[bench] tap → paint and push/pop cycles')
const inter = await interaction(org)
stopServer()
rmSync(join(root, 'dist', STATIC_FILE), { force: true })

const med = (runs, k) => median(runs.map((r) => r[k]))
const ms = (v) => `${Math.round(v)} ms`
const row = (name, runs) => `${name.padEnd(8)} score ${String(med(runs, 'score')).padStart(3)}  FCP ${ms(med(runs, 'fcp')).padStart(8)}  LCP ${ms(med(runs, 'lcp')).padStart(8)}  TBT ${ms(med(runs, 'tbt')).padStart(7)}  CLS ${med(runs, 'cls').toFixed(3)}`
const bytes = coldStartBytes(appRuns[0].requests)
const perCycle = (k) => (inter.end[k] - inter.start[k]) / CYCLES

console.log('\n== Halvora云 bench ==')
console.log(`Lighthouse ${RUNS} runs each, alternating, medians (mobile: 150 ms RTT, 1.6 Mbps, 4x CPU, simulated)`)
console.log(row('home', appRuns))
console.log(row('static', staticRuns))
console.log(`LCP ratio home/static: ${(med(appRuns, 'lcp') / med(staticRuns, 'lcp')).toFixed(2)}  (scores home ${appRuns.map((r) => r.score).join('/')}, static ${staticRuns.map((r) => r.score).join('/')})`)
console.log(`LCP of each run: home ${appRuns.map((r) => Math.round(r.lcp)).join('/')} ms, static ${staticRuns.map((r) => Math.round(r.lcp)).join('/')} ms`)
const line = (name, b) => console.log(`${name}: ${kb(b.gzip)} gzip, ${kb(b.wire)} on the wire, ${kb(b.raw)} raw, ${b.files} files`)
line('cold start JS    ', bytes.js)
line('cold start CSS   ', bytes.css)
console.log(`cold start JS+CSS: ${kb(bytes.js.gzip + bytes.css.gzip)} gzip`)
line('index.html (inline stylesheet and home icons included)', bytes.page)
console.log(`cold start on the wire (index.html, JS, CSS files): ${kb(bytes.page.wire + bytes.js.wire + bytes.css.wire)}`)
line('fetched later in the load (idle preloads, JS+CSS)', bytes.later)
console.log(`tap "${ENTRY}" → next page painted, 4x CPU, ${inter.taps.length} taps: median ${ms(median(inter.taps))}, p90 ${ms(pct(inter.taps, 90))}`)
console.log(`${CYCLES} push/pop cycles after GC: heap ${(perCycle('heap') / 1024).toFixed(2)} KB/cycle (${kb(inter.start.heap)} → ${kb(inter.end.heap)}), DOM nodes ${perCycle('nodes').toFixed(2)}/cycle (${inter.start.nodes} → ${inter.end.nodes}; in the document ${inter.start.live} → ${inter.end.live})`)
