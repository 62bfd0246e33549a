// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { createServer } from '../../../service/app'

const app = createServer({ distDir: '/nonexistent' })
/**
 * Calls the app in process, with no port opened, and keeps the body as raw bytes so that pictures
 * can be compared exactly.
 */
const get = async (path: string) => {
  const res = await app.request(path)
  return { status: res.status, type: res.headers.get('content-type'), body: Buffer.from(await res.arrayBuffer()) }
}

describe('article, news and doctor photos', () => {
  it.each(['/news/cover/n001.jpg', '/news/img/n002-1.jpg', '/healthImg/article/h001.jpg', '/healthImg/article/inline-1.JPEG', '/xxptImg/doctor/DOC0101001.jpg'])(
    'sends %s as a whole PNG file', async (path) => {
      const { status, type, body } = await get(path)
      expect({ status, type }).toEqual({ status: 200, type: 'image/png' })
      expect(body.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
      // A PNG starts with 8 signature bytes, then 4 for the header chunk's length and 4 for its
      // type, so width sits at 16 and height at 20.
      const width = body.readUInt32BE(16)
      const height = body.readUInt32BE(20)
      // one filter byte and three bytes a pixel on every row
      const idat = body.indexOf('IDAT')
      // A chunk's length stands in the 4 bytes before its type and its data follows the type. Only
      // one IDAT chunk is read, so the picture must fit in one.
      const pixels = inflateSync(body.subarray(idat + 4, idat + 4 + body.readUInt32BE(idat - 4)))
      expect(pixels.length).toBe(height * (width * 3 + 1))
    })

  it('draws each name its own picture, the same every time', async () => {
    // The first name is fetched twice, at the same moment as the other.
    for (const [one, other] of [['/news/cover/n001.jpg', '/news/cover/n003.jpg'], ['/xxptImg/doctor/DOC0101001.jpg', '/xxptImg/doctor/DOC0101002.jpg']]) {
      const [a, again, b] = await Promise.all([one, one, other].map(get))
      expect(again.body.equals(a.body)).toBe(true)
      expect(b.body.equals(a.body)).toBe(false)
    }
  })

  it('keeps drawings for other pictures of those folders', async () => {
    // The ending counts as well as the folder: n001 is a photo as .jpg and a drawing as .png.
    for (const path of ['/news/cover/n001.png', '/xxptImg/banner/0101-appointment.jpg', '/xxptImg/doctor/DOC0101001.png']) {
      expect((await get(path)).type).toBe('image/svg+xml')
    }
  })
})
