import { Hono } from 'hono'
import { serveStatic } from '@hono/node-server/serve-static'

// The stand-in for the hospital group's service. It also serves the built app.
export function createServer(opts: { distDir?: string } = {}) {
  const dist = opts.distDir ?? 'dist'
  const app = new Hono()
  app.get('/__stand-in/health', (c) => c.json({ ok: true }))
  app.use('/*', serveStatic({ root: dist }))
  app.get('*', serveStatic({ path: `${dist}/index.html` }))
  return app
}
