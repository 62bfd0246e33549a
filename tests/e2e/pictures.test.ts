/*
 * Checks that the app's pictures load without the service's image folders. Both tests first abort
 * browser requests to those folders, then look at what the page managed to decode. The first
 * builds the addresses from the known names and the organisations' logos and compares a few
 * responses with the files on disk, so dist must hold the same build that is being served. The
 * second counts the loaded pictures on one real screen.
 */
import { test, expect, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { APP_PICTURE_FOLDER, appPictureFile } from '../../src/lib/app-pictures'
import { IMAGE_FOLDERS } from '../../service/static/index'
import { namedPictures } from '../picture-names'
import { active, chooseOrg, orgList, resetApp } from './support'

// The app's own pictures come from its build: with every image folder of the
// service refused, each one the app names still loads.

async function serviceImagesOff(page: Page): Promise<string[]> {
  // The route handler keeps pushing to this same array after the function has returned, so a test
  // can read it at its end.
  const refused: string[] = []
  await page.route((url) => IMAGE_FOLDERS.some((f) => url.pathname.startsWith(f)), (route) => {
    refused.push(route.request().url())
    return route.abort()
  })
  return refused
}

test.beforeEach(async ({ request, page }) => {
  await resetApp(page, request)
})

test('every picture the app names loads from its own build', async ({ page, request }) => {
  const refused = await serviceImagesOff(page)
  const names = [...namedPictures(), ...(await orgList(request)).map((o) => String(o.logoUrl))]
  const addresses = [...new Set(names.map((n) => APP_PICTURE_FOLDER + appPictureFile(n)))]
  // Each promise resolves with null or the failing address and never rejects, so one bad picture
  // doesn't hide the others.
  const broken = await page.evaluate((list) => Promise.all(list.map((src) => new Promise<string | null>((done) => {
    const img = new Image()
    img.onload = () => done(img.naturalWidth > 0 ? null : src)
    img.onerror = () => done(src)
    img.src = src
  }))).then((r) => r.filter(Boolean)), addresses)
  expect(broken).toEqual([])
  // the very files of the build, as any static server would send them
  for (const address of addresses.slice(0, 5)) {
    // Page routes don't apply to the request fixture, so this read adds nothing to refused.
    const res = await request.get(address)
    expect(res.headers()['content-type']).toBe('image/svg+xml')
    expect(await res.text()).toBe(readFileSync(new URL(`../../dist${address}`, import.meta.url), 'utf8'))
  }
  expect(refused).toEqual([])
})

test('the medical-insurance page shows its thirteen policy pages without the service\'s pictures', async ({ page, request }) => {
  await serviceImagesOff(page)
  await chooseOrg(page, request, '0101')
  await page.goto('/#/pages/service/medic-insurance')
  const screen = active(page, '/pages/service/medic-insurance')
  const pictures = screen.locator('img')
  await expect(pictures).toHaveCount(13)
  // A failed image also counts as complete, hence the check on its natural width.
  await expect.poll(() => pictures.evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0).length)).toBe(13)
})
