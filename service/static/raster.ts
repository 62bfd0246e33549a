import { crc32, deflateSync } from 'node:zlib'
import { hash } from '../../scripts/pictures/kit'

// Photos of articles, news and doctors as a real service sends them: raster files, which
// the browser decodes off the page's thread. Drawn as SVG, every one of them
// would be laid out and painted on the page's own thread as it scrolls in.

// list pictures are drawn small; pictures inside a text span the screen
const THUMB: [number, number] = [320, 224]
const FULL: [number, number] = [640, 448]
const cache = new Map<string, Buffer>()

function cached(key: string, make: () => Buffer): Buffer {
  let png = cache.get(key)
  if (!png) {
    png = make()
    // a few hundred names at most are in use at once
    if (cache.size >= 512) cache.delete(cache.keys().next().value as string)
    cache.set(key, png)
  }
  return png
}

/**
 * The photo a real service would send for a name under an image folder, as a
 * PNG file: article and news pictures and doctors' portraits named as JPEG
 * files. null: the folder draws the name as SVG.
 */
export function photoPng(folder: string, name: string): Buffer | null {
  let path = name
  try {
    path = decodeURIComponent(name)
  } catch {}
  path = path.toLowerCase().split('?')[0]
  if (!/\.jpe?g$/.test(path)) return null
  if (folder === '/healthImg/' || folder === '/news/') return coverPng(name)
  if (folder === '/xxptImg/' && /^doctor\//.test(path)) return portraitPng(hash(path))
  return null
}

/** The soft scene of `coverSvg` for the same name, as a PNG file. */
export function coverPng(name: string): Buffer {
  const key = name.toLowerCase()
  const [w, h] = /(^|\/)(img|inline)[/-]/.test(key) ? FULL : THUMB
  return cached(`cover:${key}`, () => encode(w, h, drawCover(hash(key), w, h)))
}

/** A doctor's photo: head and shoulders in a white coat, the colours of `variedPortrait` for the same seed. */
export function portraitPng(seed: number): Buffer {
  return cached(`portrait:${seed}`, () => encode(PORTRAIT, PORTRAIT, drawPortrait(seed)))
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

function drawCover(h: number, W: number, H: number): Buffer {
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
  return rows
}

const PORTRAIT = 160
const rgb = (hex: string): [number, number, number] => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number]

/** Inside tests on the 96-unit drawing of `variedPortrait`, each sampled 3 × 3 times a pixel. */
function drawPortrait(seed: number): Buffer {
  const pick = <T>(list: T[], shift: number): T => list[(seed >>> shift) % list.length]
  const bg = rgb(pick(['#e8eef6', '#f3e9ef', '#e6f2ee', '#f4efe4', '#ebe8f5', '#e4eff4'], 0))
  const skin = rgb(pick(['#f3d2b8', '#eac3a2', '#e0b08c', '#f6dcc7', '#d9a47f'], 3))
  const hairColour = rgb(pick(['#2b2624', '#3a2c25', '#1f1d1c', '#5a4a42', '#8d8a88'], 6))
  const style = (seed >>> 9) % 5
  const glasses = (seed >>> 12) % 3 === 0
  const collar = rgb(pick(['#5a83e9', '#3aa48a', '#8e6cf0', '#d9697f', '#4f6d8f'], 14))
  const hair = style === 4 ? rgb('#b9b6b3') : hairColour
  const inEllipse = (x: number, y: number, cx: number, cy: number, rx: number, ry: number) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
  const ring = (x: number, y: number, cx: number, cy: number, r: number, w: number) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2
  // last match wins, as later shapes paint over earlier ones
  const layers: [readonly number[], (x: number, y: number) => boolean][] = [
    [[255, 255, 255], (x, y) => y >= 63 && inEllipse(x, y, 48, 96, 34, 33)],
    [collar, (x, y) => y >= 63 && y <= 76 && Math.abs(x - 48) <= (76 - y) * (8 / 13)],
    [skin, (x, y) => x >= 42 && x <= 54 && y >= 50 && y <= 64],
    [skin, (x, y) => inEllipse(x, y, 48, 38, 16, 19)],
    // the hair: a cap over the head, longer at the sides for one style, a bun for another
    [hair, (x, y) => inEllipse(x, y, 48, 33, 17.5, 17.5) && y <= 36 - (style === 4 ? 3 : 0) && !inEllipse(x, y, 48, 38, 15.5, 12)],
    [hair, (x, y) => style === 2 && y <= 58 && y >= 30 && (Math.abs(x - 31) <= 2.5 || Math.abs(x - 65) <= 2.5)],
    [hair, (x, y) => style === 3 && inEllipse(x, y, 48, 13, 7, 7)],
    [rgb('#2b2624'), (x, y) => inEllipse(x, y, 41.5, 40, 1.8, 1.8) || inEllipse(x, y, 54.5, 40, 1.8, 1.8)],
    [rgb('#b86a5a'), (x, y) => y >= 47.5 && y <= 50 && Math.abs(x - 48) <= 5 && Math.abs(y - (48 + 1.9 * (1 - ((x - 48) / 5) ** 2))) <= 0.8],
    [rgb('#3a3a3a'), (x, y) => glasses && (ring(x, y, 41.5, 40, 5, 1.4) || ring(x, y, 54.5, 40, 5, 1.4) || (x >= 46.5 && x <= 49.5 && Math.abs(y - 40) <= 0.7))],
  ]
  const rows = Buffer.alloc((PORTRAIT * 3 + 1) * PORTRAIT)
  const unit = 96 / PORTRAIT
  for (let py = 0; py < PORTRAIT; py++) {
    const row = py * (PORTRAIT * 3 + 1)
    for (let px = 0; px < PORTRAIT; px++) {
      let r = 0
      let g = 0
      let b = 0
      for (let sy = 0; sy < 3; sy++) {
        for (let sx = 0; sx < 3; sx++) {
          const x = (px + (sx + 0.5) / 3) * unit
          const y = (py + (sy + 0.5) / 3) * unit
          let c: readonly number[] = bg
          for (const [colour, inside] of layers) if (inside(x, y)) c = colour
          r += c[0]
          g += c[1]
          b += c[2]
        }
      }
      const o = row + 1 + px * 3
      rows[o] = Math.round(r / 9)
      rows[o + 1] = Math.round(g / 9)
      rows[o + 2] = Math.round(b / 9)
    }
  }
  return rows
}

/** PNG file of RGB rows, each led by its filter byte. */
function encode(width: number, height: number, rows: Buffer): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4)
    head.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc32(body))
    return Buffer.concat([head, body, sum])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bits per channel
  header[9] = 2 // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0)),
  ])
}
