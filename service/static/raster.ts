import { crc32, deflateSync } from 'node:zlib'
import { hash } from '../../scripts/pictures/kit'

// Photos of articles and news as a real service sends them: raster files, which
// the browser decodes off the page's thread. Drawn as SVG, every one of them
// would be laid out and painted on the page's own thread as it scrolls in.

const W = 320
const H = 224
const cache = new Map<string, Buffer>()

/** The soft scene of `coverSvg` for the same name, as a PNG file. */
export function coverPng(name: string): Buffer {
  const key = name.toLowerCase()
  let png = cache.get(key)
  if (!png) {
    png = draw(hash(key))
    // a few hundred names at most are in use at once
    if (cache.size >= 512) cache.delete(cache.keys().next().value as string)
    cache.set(key, png)
  }
  return png
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

/** How much of the pixel at (x, y) a disc covers, its edge smoothed over one pixel. */
const disc = (x: number, y: number, cx: number, cy: number, r: number) => Math.max(0, Math.min(1, r - Math.sqrt((x - cx) ** 2 + (y - cy) ** 2) + 0.5))
const box = (x: number, y: number, x0: number, y0: number, w: number, h: number) => (x >= x0 && x < x0 + w && y >= y0 && y < y0 + h ? 1 : 0)

function draw(h: number): Buffer {
  const hue = h % 360
  const from = hsl(hue, 0.65, 0.82)
  const to = hsl((hue + 30) % 360, 0.6, 0.66)
  const mark = hsl(hue, 0.6, 0.6)
  const s = W / 400
  const rows = Buffer.alloc((W * 3 + 1) * H)
  const marks: [number, number, number, number, readonly number[]][] = [
    // [opacity, centre x, centre y, radius, colour]: the two soft rounds and the white disc
    [0.15, 340 * s, 40 * s, 90 * s, [255, 255, 255]],
    [0.12, 50 * s, 260 * s, 80 * s, [255, 255, 255]],
    [0.9, 200 * s, 140 * s, 70 * s, [255, 255, 255]],
  ]
  for (let y = 0; y < H; y++) {
    const row = y * (W * 3 + 1)
    rows[row] = 0
    for (let x = 0; x < W; x++) {
      const t = (x / W + y / H) / 2
      let r = from[0] + (to[0] - from[0]) * t
      let g = from[1] + (to[1] - from[1]) * t
      let b = from[2] + (to[2] - from[2]) * t
      for (const [opacity, cx, cy, radius, c] of marks) {
        const a = opacity * disc(x, y, cx, cy, radius)
        if (a > 0) { r += (c[0] - r) * a; g += (c[1] - g) * a; b += (c[2] - b) * a }
      }
      // the cross on the disc
      if (box(x, y, 186 * s, 100 * s, 28 * s, 80 * s) || box(x, y, 160 * s, 126 * s, 80 * s, 28 * s)) [r, g, b] = mark
      const o = row + 1 + x * 3
      rows[o] = Math.round(r)
      rows[o + 1] = Math.round(g)
      rows[o + 2] = Math.round(b)
    }
  }
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4)
    head.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc32(body))
    return Buffer.concat([head, body, sum])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(W, 0)
  header.writeUInt32BE(H, 4)
  header[8] = 8 // bits per channel
  header[9] = 2 // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0)),
  ])
}
