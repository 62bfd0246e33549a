import {
  BANNERS, BRAND, GREY, ICON_COLOURS, ICON_NAMES, banner, discIcon, hash, lineIcon, orgHeader, portrait, cover, variedPortrait,
} from '../../scripts/pictures/kit'

// The pictures of the service's own image folders, drawn on the fly as SVG
// (tab icons, banners, menu icons, the hospital picker's header, portraits,
// the pictures inside hospital texts). The app's own pictures are files of
// its build, not served here. Every name gets a picture; none ever shows its
// file name.

/** The picture for a name under one of the service's image folders. */
export function placeholderSvg(name: string): string {
  let decoded = name
  try {
    decoded = decodeURIComponent(name)
  } catch {}
  const path = decoded.toLowerCase().split('?')[0]
  const file = path.split('/').pop() ?? path
  const stem = file.replace(/\.[a-z0-9]+$/, '')

  const tab = /^qx_(home|healthy|message|user)(_fill)?$/.exec(stem)
  if (tab) return lineIcon(tab[1], tab[2] ? BRAND : GREY, !!tab[2])
  if (/^banner\//.test(path) || /banner|swiper/.test(stem)) {
    return banner(BANNERS.find((b) => b.re.test(stem)) ?? BANNERS[hash(path) % BANNERS.length])
  }
  if (stem === 'orgselect') return orgHeader()
  // every doctor a face of their own
  if (/^doctor\/|doctor|expert/.test(path)) return variedPortrait(hash(path))
  if (/avatar|default-face|portrait|head/.test(stem)) return portrait(false)
  const grid = /^(grid|advert)-(\w+)$/.exec(stem)
  if (grid) {
    const key = ICON_NAMES.find(([re]) => re.test(grid[2]))?.[1] ?? 'picture'
    return discIcon(key, ICON_COLOURS[key] ?? BRAND)
  }
  // pictures of articles, news and the hospitals' rich texts
  if (/^(article|cover|org|news|health)\//.test(path) || /building|guide-map|ward|inline|poster|cover|bg$|-bg|_bg/.test(stem)) {
    return cover(hash(path))
  }
  const key = ICON_NAMES.find(([re]) => re.test(stem))?.[1] ?? ICON_NAMES.find(([re]) => re.test(path))?.[1]
  if (key) return lineIcon(key, ICON_COLOURS[key] ?? BRAND)
  return lineIcon('picture', ICON_COLOURS.picture)
}

/** An article or news picture: a soft scene without text, its colours from the name. */
export function coverSvg(name: string): string {
  const h = hash(name.toLowerCase())
  const hue = h % 360
  const motif = (h >>> 9) % 3
  const shapes = [
    // a cross in a circle
    '<circle cx="200" cy="140" r="70" fill="#fff" opacity="0.9"/><rect x="186" y="100" width="28" height="80" rx="6" fill="hsl(HUE,60%,60%)"/><rect x="160" y="126" width="80" height="28" rx="6" fill="hsl(HUE,60%,60%)"/>',
    // a heart
    '<path d="M200 205 C120 150 130 85 175 85 C190 85 200 97 200 105 C200 97 210 85 225 85 C270 85 280 150 200 205 Z" fill="#fff" opacity="0.92"/>',
    // a leaf
    '<path d="M140 200 C140 120 200 80 270 80 C270 160 220 200 140 200 Z" fill="#fff" opacity="0.9"/><path d="M150 192 C190 160 220 130 255 95" stroke="hsl(HUE,55%,58%)" stroke-width="6" fill="none" stroke-linecap="round"/>',
  ]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="280" viewBox="0 0 400 280" preserveAspectRatio="xMidYMid slice">`
    + `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},65%,82%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},60%,66%)"/></linearGradient></defs>`
    + `<rect width="400" height="280" fill="url(#g)"/>`
    + `<circle cx="340" cy="40" r="90" fill="#fff" opacity="0.15"/><circle cx="50" cy="260" r="80" fill="#fff" opacity="0.12"/>`
    + shapes[motif].replace(/HUE/g, String(hue)) + '</svg>'
}
