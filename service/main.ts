import { serve } from '@hono/node-server'
import { createServer } from './app'
import { DEMO_PHONE } from './core/seed'
import { settings } from './core/settings'

const port = Number(process.env.PORT || 8080)
const distDir = process.env.DIST_DIR || "dist"
serve({ fetch: createServer({ distDir }).fetch, port }, () => {
  // a password given by the setting stays out of the log
  const password = process.env.STANDIN_DEMO_PASSWORD ? 'password from STANDIN_DEMO_PASSWORD' : settings.demoPassword()
  console.log(`Halvora云 (app and stand-in service): http://localhost:${port}`)
  console.log(`Demo account: ${DEMO_PHONE} / ${password}`)
})
