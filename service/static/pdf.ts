// A one-page A4 report as PDF. Text is set in Adobe's standard Chinese font
// (STSong-Light, UCS-2 encoded), which PDF viewers supply themselves, so the
// file carries no font of its own.

export interface PdfDoc {
  /** the hospital, centred at the top */
  org: string
  title: string
  /** label/value pairs of the patient block, two per row */
  fields: [string, string][]
  /**
   * Head, widths and the cells of a row match by index. Widths are in points from x 56; cells are
   * neither wrapped nor clipped, so a long one runs into the next column.
   */
  table?: { head: string[]; widths: number[]; rows: string[][] }
  /**
   * Pairs of heading and body; only the body is wrapped.
   */
  sections?: [string, string][]
  footer: string[]
}

/**
 * The font's encoding takes two bytes per character, so "A" becomes <0041>. Characters beyond
 * 0xffff do not fit and turn into "?". Hex also needs no escaping of brackets and keeps the
 * content plain ASCII.
 */
const hex = (s: string) => '<' + [...s].map((ch) => {
  const code = ch.codePointAt(0) ?? 63
  return (code > 0xffff ? 0x3f : code).toString(16).padStart(4, '0')
}).join('') + '>'

/** Width of a text in points at `size` (CJK full, others half). */
const widthOf = (s: string, size: number) => [...s].reduce((w, ch) => w + (ch.charCodeAt(0) < 0x2000 ? 0.5 : 1), 0) * size

/**
 * Fills each line as far as it goes: at size 10.5 and width 480, 45 full-width characters (472.5)
 * fit and the 46th starts a new line. Closing punctuation may overrun the limit, so that it never
 * begins a line. Empty text gives no lines.
 */
function wrap(text: string, size: number, max: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of text) {
    if (widthOf(line + ch, size) > max && line && !/[，。、；：）]/.test(ch)) {
      lines.push(line)
      line = ''
    }
    line += ch
  }
  if (line) lines.push(line)
  return lines
}

/**
 * Drawing commands are collected first, then wrapped in numbered objects. PDF heights count from
 * the bottom, so y falls from 790 as the page fills; nothing starts a second page, so the content
 * has to fit above the footer.
 */
export function makePdf(doc: PdfDoc): Uint8Array {
  const ops: string[] = []
  // /F1 must match the font name in the page object's resources.
  const text = (s: string, x: number, y: number, size: number) => ops.push(`BT /F1 ${size} Tf ${x.toFixed(1)} ${y.toFixed(1)} Td ${hex(s)} Tj ET`)
  const rule = (y: number, w = 0.8) => ops.push(`${w} w 50 ${y} m 545 ${y} l S`)
  const centre = (s: string, y: number, size: number) => text(s, (595 - widthOf(s, size)) / 2, y, size)

  let y = 790
  centre(doc.org, y, 18)
  y -= 28
  centre(doc.title, y, 15)
  y -= 16
  rule(y, 1.2)
  y -= 20
  // Two pairs share a row, at x 56 and 306; with an odd count the last row's right half stays
  // empty.
  for (let i = 0; i < doc.fields.length; i += 2) {
    doc.fields.slice(i, i + 2).forEach(([label, value], j) => text(`${label}：${value}`, 56 + j * 250, y, 10.5))
    y -= 18
  }
  rule(y + 6)
  y -= 14
  if (doc.table) {
    // Running sums give the left edge of each column: widths 100 and 80 give 56, 156 and 236.
    const xs = doc.table.widths.reduce<number[]>((acc, w) => [...acc, acc[acc.length - 1] + w], [56])
    doc.table.head.forEach((h, i) => text(h, xs[i], y, 10.5))
    y -= 8
    rule(y, 0.5)
    y -= 16
    for (const row of doc.table.rows) {
      row.forEach((cell, i) => text(cell, xs[i], y, 10.5))
      y -= 19
    }
    rule(y + 8, 0.5)
    y -= 14
  }
  for (const [heading, body] of doc.sections ?? []) {
    text(heading, 56, y, 11.5)
    y -= 18
    for (const line of wrap(body, 10.5, 480)) {
      text(line, 68, y, 10.5)
      y -= 17
    }
    y -= 8
  }
  // Counted up from the bottom, so the last footer line sits at height 82 however many there are.
  let fy = 70 + doc.footer.length * 16
  rule(fy + 10)
  for (const line of doc.footer) {
    text(line, 56, fy - 4, 9.5)
    fy -= 16
  }

  const content = ops.join('\n')
  // An object's number is its position here plus one, and references such as "4 0 R" rely on it,
  // so inserting one means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [6 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor 7 0 R /DW 1000 /W [1 95 500] >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    // Taken before the object is appended, as the table needs the byte where it begins.
    offsets.push(Buffer.byteLength(out, 'latin1'))
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = Buffer.byteLength(out, 'latin1')
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // Each entry must be exactly 20 bytes, so the space before the line break is needed.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // The same encoding as in the offset counts; another could shift the bytes and break the table.
  return new Uint8Array(Buffer.from(out, 'latin1'))
}
