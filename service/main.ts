import { serve } from '@hono/node-server'
import { createServer } from './app'

const port = Number(process.env.PORT || 8080)
const distDir = process.env.DIST_DIR || "dist"
serve({ fetch: createServer({ distDir }).fetch, port }, () => {
  console.log(`Halvora云 stand-in service on http://localhost:${port}`)
})
