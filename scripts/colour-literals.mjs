// Finds colour literals (#rgb, #rrggbb, #rrggbbaa, rgb(), rgba(), hsl(), hsla())
// in a stylesheet or in the template and style blocks of a Vue file. A Vue
// file's script is left out: its strings are data (stored records, canvas
// paint), not styles. In a template only attribute values count, so a slot
// such as `#add` is never taken for a colour. Shared by the lint rule and by
// the sweep that moves literals onto the theme's variables.

const LITERAL = /#[0-9a-fA-F]{8}\b|#[0-9a-fA-F]{6}\b|#[0-9a-fA-F]{4}\b|#[0-9a-fA-F]{3}\b|\b(?:rgba?|hsla?)\([^()]*\)/g

/** Blank out a range, keeping newlines so offsets and lines stay put. */
const blank = (s) => s.replace(/[^\n]/g, ' ')

/** The parts of a Vue file that hold styles, other text blanked. */
function vueStyleText(text) {
  let out = text.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, blank).replace(/<!--[\s\S]*?-->/g, blank)
  // inside the template, only attribute values are kept
  out = out.replace(/(<template\b[^>]*>)([\s\S]*)(<\/template>)/, (_m, open, body, close) => {
    const kept = body.replace(/[\s\S]/g, (ch) => (ch === '\n' ? '\n' : ' ')).split('')
    for (const m of body.matchAll(/=\s*("[^"]*"|'[^']*')/g)) {
      const start = (m.index ?? 0) + m[0].indexOf(m[1])
      for (let i = 0; i < m[1].length; i++) kept[start + i] = body[start + i]
    }
    return blank(open) + kept.join('') + blank(close)
  })
  return out.replace(/\/\*[\s\S]*?\*\//g, blank)
}

/**
 * @param {string} text the file's text
 * @param {'vue' | 'css'} kind
 * @returns {{ index: number, value: string, line: number, column: number }[]}
 */
export function findColourLiterals(text, kind) {
  const scan = kind === 'vue' ? vueStyleText(text) : text.replace(/\/\*[\s\S]*?\*\//g, blank)
  const found = []
  for (const m of scan.matchAll(LITERAL)) {
    const index = m.index ?? 0
    const before = text.slice(0, index)
    const line = before.split('\n').length
    found.push({ index, value: m[0], line, column: index - before.lastIndexOf('\n') })
  }
  return found
}

/** A literal in one spelling: lower case, no spaces, #rgb as #rrggbb, "rgba(…, 1)" kept. */
export function normaliseColour(value) {
  const v = value.toLowerCase().replace(/\s+/g, '')
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(v)
  return short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : v
}
