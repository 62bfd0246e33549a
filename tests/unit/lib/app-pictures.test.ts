// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { appPictures } from '../../../scripts/pictures/app'
import { PICTURE_DIR } from '../../../scripts/draw-pictures'
import { wrapText } from '../../../scripts/pictures/clinical'
import { appPictureFile } from '@/lib/app-pictures'
import { ORGS } from '../../../service/fixtures/orgs'
import { namedPictures } from '../../picture-names'

const pictures = appPictures()

describe('the app\'s own pictures', () => {
  it('are in public/ as the drawing script makes them (run scripts/draw-pictures.ts after a change)', () => {
    // The name is passed as the message, so a failure says which picture differs.
    for (const [name, svg] of pictures) {
      const file = join(PICTURE_DIR, name)
      expect(existsSync(file), name).toBe(true)
      // Files on disk end with one newline that the generated text lacks, hence the added '\n'.
      expect(readFileSync(file, 'utf8'), name).toBe(svg + '\n')
    }
  })

  it('include every picture the code names and every hospital logo the service names', () => {
    const names = [...namedPictures(), ...ORGS.map((o) => o.logoUrl)]
    // Guards the next check: with an empty name list nothing could be missing and it would pass
    // without testing anything.
    expect(names.length).toBeGreaterThan(50)
    const missing = names.filter((n) => !pictures.has(appPictureFile(n)))
    expect(missing).toEqual([])
  })

  it('give every policy page readable text', () => {
    for (let i = 1; i <= 13; i++) {
      // A missing page becomes empty text and fails the length check under its page number.
      const svg = pictures.get(`imgs/medical-insurance/yibao${i}.svg`) ?? ''
      const words = [...svg.matchAll(/<text[^>]*>([^<]+)<\/text>/g)].map((m) => m[1]).join('')
      expect(words.replace(/[^\u4e00-\u9fff]/g, '').length, `page ${i}`).toBeGreaterThan(80)
    }
  })
})

describe('wrapping policy text', () => {
  it.each([
    ['一二三四五六', 3, ['一二三', '四五六']],
    ['一二三，四五', 3, ['一二三，', '四五']],
    ['12月1日起', 3, ['12月1', '日起']],
  ])('%j at %i wide', (text, max, want) => {
    // '12月1' puts four characters on a line of three, so digits take less room than Chinese
    // characters; a comma may overhang its line rather than start the next.
    expect(wrapText(text, max)).toEqual(want)
  })
})
