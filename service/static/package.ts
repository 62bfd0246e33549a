import type { Hono } from 'hono'

// The app package that the version check offers: a real file of a few MB,
// made once at start (never kept in the repository) and sent with its length,
// so the app's download shows true progress.

export const PACKAGE_BYTES = 3 * 1024 * 1024
const NAME = /^halvora-\d+(\.\d+)*\.apk$/

function makePackage(size: number): Uint8Array {
  const bytes = new Uint8Array(size)
  // a zip's local-file signature, then a fixed pseudo-random filling
  bytes.set([0x50, 0x4b, 0x03, 0x04])
  let x = 0x2545f491
  for (let i = 4; i < size; i++) {
    x ^= x << 13
    x ^= x >>> 17
    x ^= x << 5
    bytes[i] = x & 0xff
  }
  return bytes
}

export function registerPackage(app: Hono): void {
  const pkg = makePackage(PACKAGE_BYTES)
  app.get('/static/app-plus/download/:file', (c) => {
    const file = c.req.param('file')
    if (!NAME.test(file)) return c.body('not found', 404)
    return new Response(pkg.slice().buffer as ArrayBuffer, {
      status: 200,
      headers: {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Length': String(pkg.byteLength),
        'Content-Disposition': `attachment; filename="${file}"`,
        'Cache-Control': 'no-cache',
      },
    })
  })
}
