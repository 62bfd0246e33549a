import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { appPictures } from './pictures/app'

// Writes the app's own pictures into public/static/app-plus/ (the build copies
// them as they are). Run after changing a drawing or the theme colour:
//   node --import tsx scripts/draw-pictures.ts

export const PICTURE_DIR = fileURLToPath(new URL('../public/static/app-plus/', import.meta.url))

const walk = (dir: string): string[] => readdirSync(dir).flatMap((n) => {
  const p = join(dir, n)
  return statSync(p).isDirectory() ? walk(p) : [p]
})

export function drawPictures(dir = PICTURE_DIR): number {
  const pictures = appPictures()
  mkdirSync(dir, { recursive: true })
  for (const file of walk(dir)) {
    if (!pictures.has(relative(dir, file).split('\\').join('/'))) rmSync(file)
  }
  for (const [name, svg] of pictures) {
    const file = join(dir, name)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, svg + '\n')
  }
  return pictures.size
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  console.log(`[pictures] ${drawPictures()} pictures in ${relative(process.cwd(), PICTURE_DIR)}`)
}
