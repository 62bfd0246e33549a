/*
 * Checks the small rules behind the home page without mounting a component. Most are plain
 * functions tried on tables of ordinary and unusable input. The ticker is the exception: it
 * changes the list ref it is given and holds timers, so its tests use a fake clock and dispose of
 * it at the end.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { ref } from 'vue'
import { consentDue, consentDocs } from '@/features/home/home-consent'
import { isImageIcon, glyphClass, glyphOf, FALLBACK_GLYPH } from '@/features/home/home-icons'
import { distanceText, orgListQuery } from '@/features/hospitals/choice'
import { replaceHtml } from '@/features/content/health-article'
import { useTicker } from '@/features/home/home-ticker'

describe('consent due', () => {
  it.each([
    ['nothing to agree to', { popupTemplate: '', isRead: 'N' }, null],
    ['privacy policy, not read', { popupTemplate: '1', isRead: 'N' }, '1'],
    ['both, not read', { popupTemplate: '0', isRead: 'N' }, '0'],
    ['template as a number 0', { popupTemplate: 0 as unknown as string, isRead: 'N' }, '0'],
    ['agreement, read', { popupTemplate: '2', isRead: 'Y' }, null],
    ['no state', undefined, null],
    ['no template', { isRead: 'N' }, null],
  ])('%s', (_n, state, want) => {
    // The result is the template as text, or null when no popup is needed. A number 0 is a valid
    // template, so a plain truthiness check would lose it.
    expect(consentDue(state)).toBe(want)
  })

  it.each([
    ['0', ['privacy', 'agreement']],
    ['1', ['privacy']],
    ['2', ['agreement']],
    ['', []],
  ])('template %j names %j', (tpl, docs) => {
    expect(consentDocs(tpl)).toEqual(docs)
  })
})

describe('icon rule', () => {
  it.each([
    ['https://img.example/a.png', true],
    ['http://img.example/a.png', true],
    ['guahao', false],
    ['', false],
    ['/static/app-plus/a.png', false],
    ['httpguahao', false],
  ])('%j is a picture: %s', (icon, image) => {
    // Beginning with 'http' is not enough: 'httpguahao' counts as a glyph name, and so does a
    // local path.
    expect(isImageIcon(icon)).toBe(image)
  })

  it('a glyph is drawn with the class of its name', () => {
    expect(glyphClass('guahao')).toBe('qx_icon_guahao')
    expect(glyphClass('')).toBe('qx_icon_')
  })

  it.each([
    ['guahao', 'calendar-o'],
    ['menzhen-jiaofei', 'balance-pay'],
    ['unknown-name', FALLBACK_GLYPH],
    ['', FALLBACK_GLYPH],
  ])('glyph %j is drawn as %j', (name, vant) => {
    expect(glyphOf(name)).toBe(vant)
  })
})

describe('distance text', () => {
  it.each([
    [3.5, '3.50KM'],
    ['12.345', '12.35KM'],
    [0, '0.00KM'],
    [undefined, ''],
    ['', ''],
    ['far', ''],
  ])('%j → %j', (d, want) => {
    // 0 is a real distance and shows as '0.00KM'; only missing or non-numeric values give an empty
    // text.
    expect(distanceText(d)).toBe(want)
  })

  it('sends the latitude as x and the longitude as y', () => {
    expect(orgListQuery({ latitude: 34.2, longitude: 108.9 })).toEqual({ pageIndex: 1, pageSize: 10, x: 34.2, y: 108.9, orgName: '' })
    // Without a position both coordinates are sent as empty strings and not left out.
    expect(orgListQuery(null)).toMatchObject({ x: '', y: '' })
  })
})

describe('article summary', () => {
  it('drops tags, the first "&nbsp;" and every space, keeps other white space', () => {
    // Without tags the text is '春季 &nbsp;过敏&nbsp;防护', a tab and '要点'. The first '&nbsp;' and the
    // space then go, while the second '&nbsp;' and the tab stay.
    expect(replaceHtml('<p>春季 &nbsp;过敏</p>&nbsp;<b>防护</b>\t要点')).toBe('春季过敏&nbsp;防护\t要点')
    // Empty angle brackets are not taken for a tag, so only the spaces go.
    expect(replaceHtml('a <> b')).toBe('a<>b')
    expect(replaceHtml(undefined)).toBe('')
  })
})

describe('news ticker', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('moves the first item to the end 500 ms after each 3000 ms tick', () => {
    const list = ref(['A', 'B', 'C'])
    const t = useTicker(list)
    t.start()
    vi.advanceTimersByTime(3000)
    // The tick only switches the animation on; the order changes 500 ms later, when the animation
    // ends.
    expect(t.play.value).toBe(true)
    expect(list.value).toEqual(['A', 'B', 'C'])
    vi.advanceTimersByTime(500)
    expect(t.play.value).toBe(false)
    expect(list.value).toEqual(['B', 'C', 'A'])
    t.dispose()
  })

  it('rests while stopped and stays stopped after dispose', () => {
    const list = ref(['A', 'B'])
    const t = useTicker(list)
    t.start()
    // A second start must not add a second timer. With two, this two-item list would turn twice
    // and look unchanged.
    t.start()
    vi.advanceTimersByTime(3500)
    expect(list.value).toEqual(['B', 'A'])
    t.stop()
    vi.advanceTimersByTime(10_000)
    expect(list.value).toEqual(['B', 'A'])
    t.start()
    vi.advanceTimersByTime(3000)
    // Called 3000 ms after the restart, between the tick and its move: the pending move must be
    // cancelled and play reset.
    t.dispose()
    vi.advanceTimersByTime(10_000)
    expect(list.value).toEqual(['B', 'A'])
    expect(t.play.value).toBe(false)
  })

  it('an empty list stays empty', () => {
    const list = ref<string[]>([])
    const t = useTicker(list)
    t.start()
    // Long enough for two ticks and their moves, at 3500 and 6500 ms. Moving an item of an empty
    // list would add undefined.
    vi.advanceTimersByTime(7000)
    expect(list.value).toEqual([])
    t.dispose()
  })
})
