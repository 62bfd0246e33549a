import { Hono } from 'hono'
import { cors } from 'hono/cors'
import { compress } from 'hono/compress'
import { bodyLimit } from 'hono/body-limit'
import { createReadStream, statSync } from 'node:fs'
import { extname, resolve, sep } from 'node:path'
import { Readable } from 'node:stream'
import { moveClock, reset } from './store/db'
import './store/seed'
import { latestSms } from './store/sms'
import { settings } from './store/settings'
import { isJsonBody } from './http/routes'
import { registerPaySandbox } from './store/payments'
import { registerWechatSandbox } from './store/identity'
import { registerStatic, registerStaticApi } from './static/index'
import * as account from './areas/account'
import * as appUpdate from './areas/app-update'
import * as bills from './areas/bills'
import * as booking from './areas/booking'
import * as cards from './areas/cards'
import * as clinical from './areas/clinical'
import * as content from './areas/content'
import * as coupons from './areas/coupons'
import * as home from './areas/home'
import * as hospitals from './areas/hospitals'
import * as inpatient from './areas/inpatient'
import * as reports from './areas/reports'
import * as signIn from './areas/sign-in'
import * as staff from './areas/staff'

// The stand-in for the hospital group's service. It also serves the built app.

const areas: { register(app: Hono): void }[] = [
  account, appUpdate, bills, booking, cards, clinical, content, coupons, home, hospitals, inpatient, reports, signIn, staff,
]

export const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.pdf': 'application/pdf',
}

/** A file under `root` for a request path, or null (never outside the root). */
function fileUnder(root: string, urlPath: string): string | null {
  let rel: string
  try {
    rel = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (rel.includes('\0')) return null
  const full = resolve(root, '.' + rel)
  if (full !== root && !full.startsWith(root + sep)) return null
  try {
    return statSync(full).isFile() ? full : null
  } catch {
    return null
  }
}

/** The encodings an Accept-Encoding header takes (q=0 refuses one). */
export function acceptedEncodings(header: string): Set<string> {
  const out = new Set<string>()
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    if (name && !(q && Number(q.slice(2)) === 0)) out.add(name)
  }
  return out
}

/** The precompressed copy the build wrote beside a file, for a client that takes it. */
function precompressed(full: string, accept: string): { path: string; encoding: string } | null {
  const takes = acceptedEncodings(accept)
  for (const [enc, ext] of [['br', '.br'], ['gzip', '.gz']] as const) {
    if (!takes.has(enc)) continue
    try {
      if (statSync(full + ext).isFile()) return { path: full + ext, encoding: enc }
    } catch { /* none written */ }
  }
  return null
}

function sendFile(full: string, head = false, accept = ''): Response {
  const type = MIME[extname(full).toLowerCase()] ?? 'application/octet-stream'
  const packed = precompressed(full, accept)
  const body = packed?.path ?? full
  const headers: Record<string, string> = { 'Content-Type': type, 'Content-Length': String(statSync(body).size), Vary: 'Accept-Encoding' }
  if (packed) headers['Content-Encoding'] = packed.encoding
  // hashed build assets never change; index.html must always be fresh
  headers['Cache-Control'] = full.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache'
  if (head) return new Response(null, { headers })
  return new Response(Readable.toWeb(createReadStream(body)) as ReadableStream, { headers })
}

export function createServer(opts: { distDir?: string } = {}) {
  const dist = resolve(opts.distDir ?? 'dist')
  const app = new Hono()

  // the service's answers and drawn pictures go compressed too (the built
  // app's files come precompressed and pass untouched)
  app.use('*', compress())

  app.use(
    '/api/*',
    cors({
      // only the app's own pages: the origin that serves it, and those of its
      // other builds named in the setting (a phone build's origin)
      origin: (origin, c) => (origin && (origin === new URL(c.req.url).origin || settings.appOrigins().includes(origin)) ? origin : null),
      allowMethods: ['GET', 'POST', 'OPTIONS'],
      allowHeaders: ['Mobile-Auth', 'Client-Type', 'OrgCode', 'pkOrg', 'Content-Type'],
      maxAge: 600,
    }),
  )

  // the sandboxes and hooks read small JSON records only
  app.use('/api/__sandbox/*', bodyLimit({ maxSize: 64 * 1024, onError: (c) => c.json({ code: 400, success: false, msg: '请求内容过大', data: null }, 413) }))

  app.get('/__stand-in/health', (c) => c.json({ ok: true }))
  // the test hooks answer only where a setting turns them on (the tests, the
  // demo): one of them hands out any number's SMS code. Their posts must be
  // JSON, which a page of another site cannot send without asking first.
  app.use('/__stand-in/*', async (c, next) => {
    if (c.req.path === '/__stand-in/health') return next()
    if (!settings.testHooks()) return c.text('Not Found', 404)
    if (c.req.method === 'POST' && !isJsonBody(c)) return c.json({ ok: false, msg: '请求内容须为application/json' }, 415)
    return next()
  })
  app.post('/__stand-in/reset', (c) => {
    reset()
    return c.json({ ok: true })
  })
  // moves the stand-in's clock forward (token and code expiry in browser tests)
  app.post('/__stand-in/clock', (c) => {
    const ms = Number(c.req.query('advanceMs'))
    if (!Number.isFinite(ms) || ms < 0) return c.json({ ok: false }, 400)
    moveClock(ms)
    return c.json({ ok: true })
  })
  app.get('/__stand-in/sms', (c) => {
    const rec = latestSms(c.req.query('phone') ?? '')
    return rec ? c.json({ code: rec.code }) : c.json({}, 404)
  })

  registerPaySandbox(app)
  registerWechatSandbox(app)
  for (const area of areas) area.register(app)
  registerStaticApi(app)
  app.all('/api/*', (c) => c.json({ code: 404, success: false, msg: '接口不存在', data: null }, 404))

  registerStatic(app, (path) => fileUnder(dist, path) !== null)

  // the built app; unknown non-API pages fall back to its index.html
  app.on(['GET', 'HEAD'], '*', (c) => {
    const head = c.req.method === 'HEAD'
    const accept = c.req.header('Accept-Encoding') ?? ''
    const file = fileUnder(dist, c.req.path)
    if (file) return sendFile(file, head, accept)
    const index = fileUnder(dist, '/index.html')
    if (index && !extname(c.req.path)) return sendFile(index, head, accept)
    return c.text('Not Found', 404)
  })

  app.onError((err, c) => {
    console.error(`[stand-in] ${c.req.method} ${c.req.path} failed: ${err.message}`)
    return c.req.path.startsWith('/api/')
      ? c.json({ code: 500, success: false, msg: '服务繁忙，请稍后再试', data: null })
      : c.text('Internal Server Error', 500)
  })

  reset()
  return app
}
