import { serve } from '@hono/node-server'
import { createServer } from './app'
import { DEMO_PHONE } from './store/seed'
import { settings } from './store/settings'

const port = Number(process.env.PORT || 8080)
const distDir = process.env.DIST_DIR || 'dist'
// only this machine reaches the stand-in unless HOST names another interface
const hostname = process.env.HOST || '127.0.0.1'
const shown = hostname === '127.0.0.1' || hostname === '::1' ? 'localhost' : hostname.includes(':') ? `[${hostname}]` : hostname
serve({ fetch: createServer({ distDir }).fetch, port, hostname }, () => {
  const hooks = settings.testHooks() ? ' (test hooks on: /__stand-in/reset, /__stand-in/sms, /__stand-in/clock; anyone who reaches it can read SMS codes)' : ''
  // a password given by the setting stays out of the log
  const password = process.env.STANDIN_DEMO_PASSWORD ? 'password from STANDIN_DEMO_PASSWORD' : settings.demoPassword()
  console.log(`Halvora云 (app and stand-in service): http://${shown}:${port}${hooks}`)
  console.log(`Demo account: ${DEMO_PHONE} / ${password}`)
})
