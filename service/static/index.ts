import type { Context, Hono } from 'hono'
import { db } from '../store/db'
import { readableFileKey } from '../http/files'
import { coverSvg, placeholderSvg } from './images'
import { photoPng } from './raster'
import { AGREEMENTS } from './agreements'
import { makePdf } from './pdf'
import { reportDoc } from './report-docs'
import { eduArticlePage, outsidePage, viewerPage } from './pages'
import { registerPackage } from './package'

// What the stand-in serves besides the API: the service's image folders,
// agreement pages, PDF previews and stand-ins for the outside web sites.

// The service's image folders only: the app's own pictures are files of its build.
export const IMAGE_FOLDERS = ['/xxptImg/', '/healthImg/', '/news/', '/wechatImg/', '/halvo/']
export const OUTSIDE_PREFIXES = ['/outside/', '/pandora/', '/onlineHospital/', '/ydct/']

const html = (c: Context, body: string, status: 200 | 400 | 404 = 200) =>
  c.body(body, status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' })

/** A report file of the service: only for the owner's session or a signed address, the same answer whether the file exists or not; a key that names no report is not found. */
function pdfReply(c: Context, asked: string) {
  const key = readableFileKey(c, asked)
  if (key === null) return c.text('无权查看该文件', 403, { 'Cache-Control': 'no-store' })
  const doc = reportDoc(key)
  if (!doc) return c.body('', 404)
  const pdf = makePdf(doc)
  return new Response(pdf.buffer as ArrayBuffer, {
    status: 200,
    headers: {
      'Content-Type': 'application/pdf',
      'Content-Disposition': 'inline; filename="report.pdf"',
      // a patient's file: no shared cache keeps it
      'Cache-Control': 'private, no-store',
    },
  })
}

/** Pages under /api/ (registered before the API's not-found answer). */
export function registerStaticApi(app: Hono): void {
  app.get('/api/web/viewer.html', (c) => html(c, viewerPage(c.req.query('file') ?? '', new URL(c.req.url).origin)))
  app.get('/api/preview/:key{.+}', (c) => pdfReply(c, c.req.param('key')))
  app.get('/api/tarno-mobile/service/report/previewMedicalReport/:key{.+}', (c) => pdfReply(c, c.req.param('key')))
}

/**
 * Image folders, agreements and outside pages. `appFile` tells whether the
 * built app has its own file at a path, which then wins over a placeholder.
 */
export function registerStatic(app: Hono, appFile: (path: string) => boolean = () => false): void {
  registerPackage(app)
  for (const folder of IMAGE_FOLDERS) {
    app.get(`${folder}*`, async (c, next) => {
      const name = c.req.path.slice(folder.length)
      if (folder === '/wechatImg/') {
        const avatar = db.avatars.get(decodeURIComponent(name))
        if (avatar) return new Response(avatar.data.slice().buffer as ArrayBuffer, { headers: { 'Content-Type': avatar.type, 'Cache-Control': 'no-cache' } })
      }
      if (appFile(c.req.path)) return next()
      // photos come as raster files, as a real service sends them
      const photo = photoPng(folder, name)
      if (photo) return new Response(new Uint8Array(photo), { headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' } })
      // article and news pictures get a scene, everything else a tile
      const svg = folder === '/healthImg/' || folder === '/news/' ? coverSvg(name) : placeholderSvg(name)
      return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' })
    })
  }
  for (const [name, page] of Object.entries(AGREEMENTS)) {
    app.get(`/agreement/${name}`, (c) => html(c, page))
  }
  // the health-education site shows the article the app names by `id`
  app.get('/outside/edu/*', async (c, next) => {
    const id = c.req.query('id')
    const article = id ? db.content?.articles.find((a) => a.id === id) : undefined
    return article ? html(c, eduArticlePage(article)) : next()
  })
  for (const prefix of OUTSIDE_PREFIXES) {
    app.all(`${prefix}*`, (c) => html(c, outsidePage(c.req.path, c.req.query())))
  }
}
