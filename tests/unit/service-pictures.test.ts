// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { createServer } from '../../service/app'

/**
 * Requests are handed to the app directly, so no port is opened.
 */
const app = createServer({ distDir: '/nonexistent' })
const get = async (path: string) => {
  const res = await app.request(path)
  return { status: res.status, type: res.headers.get('content-type'), body: Buffer.from(await res.arrayBuffer()) }
}

describe('article and news photos', () => {
  it.each(['/news/cover/n001.jpg', '/news/img/n002-1.jpg', '/healthImg/article/h001.jpg', '/healthImg/article/inline-1.JPEG'])(
    'sends %s as a whole PNG file', async (path) => {
      const { status, type, body } = await get(path)
      expect({ status, type }).toEqual({ status: 200, type: 'image/png' })
      expect(body.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
      // A PNG starts with 8 signature bytes, then 4 for the header chunk's length and 4 for its
      // name, so the width is at byte 16 and the height at 20.
      const width = body.readUInt32BE(16)
      const height = body.readUInt32BE(20)
      // one filter byte and three bytes a pixel on every row
      const idat = body.indexOf('IDAT')
      // The 4 bytes before the name IDAT hold the chunk's length, and its data follows the name. A
      // picture 2 wide and 3 high would need 3 * (2 * 3 + 1) = 21 bytes once inflated.
      const pixels = inflateSync(body.subarray(idat + 4, idat + 4 + body.readUInt32BE(idat - 4)))
      expect(pixels.length).toBe(height * (width * 3 + 1))
    })

  it('draws each name its own picture, the same every time', async () => {
    const [a, again, b] = await Promise.all(['/news/cover/n001.jpg', '/news/cover/n001.jpg', '/news/cover/n003.jpg'].map(get))
    expect(again.body.equals(a.body)).toBe(true)
    expect(b.body.equals(a.body)).toBe(false)
  })

  it('keeps drawings for other pictures of those folders', async () => {
    expect((await get('/news/cover/n001.png')).type).toBe('image/svg+xml')
  })
})
