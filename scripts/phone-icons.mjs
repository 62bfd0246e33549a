// Draws the Android shell's launcher icons and splash screens from the app's
// logo (the page icon of index.html: the theme colour's rounded square with a
// white cross), so the phone build carries no template pictures. Run it again
// after the logo or the theme colour changes: node scripts/phone-icons.mjs
import { readFileSync, writeFileSync, mkdirSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { deflateSync } from 'node:zlib'

const RES = 'android/app/src/main/res'
const themeCss = readFileSync('src/styles/theme.css', 'utf8')
const theme = /--theme:\s*#([0-9a-f]{6})\b/i.exec(themeCss)?.[1]
if (!theme) throw new Error('no --theme colour in src/styles/theme.css')
const THEME = [0, 2, 4].map((i) => parseInt(theme.slice(i, i + 2), 16))
const WHITE = [255, 255, 255]

// the logo in its 64-unit box: corner radius 14, cross arms 12 wide from 14 to 50
const inRoundedSquare = (x, y) => {
  if (x < 0 || y < 0 || x > 64 || y > 64) return false
  const cx = Math.min(Math.max(x, 14), 50), cy = Math.min(Math.max(y, 14), 50)
  return (x - cx) ** 2 + (y - cy) ** 2 <= 14 * 14
}
const inCircle = (x, y) => (x - 32) ** 2 + (y - 32) ** 2 <= 32 * 32
const inCross = (x, y) => (x >= 26 && x <= 38 && y >= 14 && y <= 50) || (y >= 26 && y <= 38 && x >= 14 && x <= 50)

/**
 * Renders a w×h RGBA picture: `bg` (or transparent) with the logo drawn in the
 * box (left, top, size); `plate` is the logo's backing shape or null for the cross alone.
 */
function render(w, h, { bg = null, left, top, size, plate }) {
  const px = Buffer.alloc(w * h * 4)
  const N = 4
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let r = 0, g = 0, b = 0, a = 0
      const inBox = x + 1 >= left && x <= left + size && y + 1 >= top && y <= top + size
      for (let sy = 0; sy < N; sy++) {
        for (let sx = 0; sx < N; sx++) {
          let c = bg
          if (inBox) {
            const u = ((x + (sx + 0.5) / N - left) / size) * 64
            const v = ((y + (sy + 0.5) / N - top) / size) * 64
            if (inCross(u, v) && (!plate || plate(u, v))) c = WHITE
            else if (plate && plate(u, v)) c = THEME
          }
          if (c) { r += c[0]; g += c[1]; b += c[2]; a += 1 }
        }
      }
      const i = (y * w + x) * 4
      if (a) { px[i] = Math.round(r / a); px[i + 1] = Math.round(g / a); px[i + 2] = Math.round(b / a) }
      px[i + 3] = Math.round((a / (N * N)) * 255)
    }
  }
  return png(w, h, px)
}

function png(w, h, rgba) {
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) rgba.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4)
  const chunk = (type, data) => {
    const len = Buffer.alloc(4); len.writeUInt32BE(data.length)
    const td = Buffer.concat([Buffer.from(type), data])
    const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(td))
    return Buffer.concat([len, td, crc])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0); ihdr.writeUInt32BE(h, 4); ihdr[8] = 8; ihdr[9] = 6
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))])
}

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const byte of buf) c = CRC[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function write(path, data) {
  mkdirSync(dirname(join(RES, path)), { recursive: true })
  writeFileSync(join(RES, path), data)
}

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }
for (const [d, k] of Object.entries(DENSITIES)) {
  const s = Math.round(48 * k)
  write(`mipmap-${d}/ic_launcher.png`, render(s, s, { left: 0, top: 0, size: s, plate: inRoundedSquare }))
  write(`mipmap-${d}/ic_launcher_round.png`, render(s, s, { left: 0, top: 0, size: s, plate: inCircle }))
  // adaptive icon: the cross alone on its 108 dp layer, as large as on the logo
  // within the 72 dp the launcher shows; the background is the theme colour
  const f = Math.round(108 * k), logo = Math.round(72 * k)
  write(`mipmap-${d}/ic_launcher_foreground.png`, render(f, f, { left: (f - logo) / 2, top: (f - logo) / 2, size: logo, plate: null }))
  // splash: the logo on white, a quarter of the short side
  const [pw, ph] = [Math.round(320 * k), Math.round(480 * k)]
  for (const [dir, w, h] of [[`drawable-port-${d}`, pw, ph], [`drawable-land-${d}`, ph, pw]]) {
    const size = Math.round(Math.min(w, h) / 4)
    write(`${dir}/splash.png`, render(w, h, { bg: WHITE, left: Math.round((w - size) / 2), top: Math.round((h - size) / 2), size, plate: inRoundedSquare }))
  }
}
write('drawable/splash.png', render(480, 320, { bg: WHITE, left: 200, top: 120, size: 80, plate: inRoundedSquare }))
write('values/ic_launcher_background.xml', `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">#${theme.toUpperCase()}</color>\n</resources>\n`)
// the template's own vector icon layers are not used by the adaptive icon
for (const old of ['drawable-v24/ic_launcher_foreground.xml', 'drawable/ic_launcher_background.xml']) rmSync(join(RES, old), { force: true })
console.log('icons and splash screens drawn from the logo in ' + RES)
