/*
 * Checks the geometry of the avatar crop, where a view is the photo's left, top and scale on
 * screen. A view starts out covering the frame, may be zoomed, is clamped and is then turned into
 * a square in photo pixels.
 */
import { describe, expect, it } from 'vitest'
import { clampView, cropRect, initialView, MAX_ZOOM, zoomAt } from '@/platform/pages/crop-geometry'

const frame = { left: 50, top: 100, side: 200 }
const wide = { width: 800, height: 400 }

describe('avatar crop geometry', () => {
  it('starts with the photo centred, just covering the frame', () => {
    const v = initialView(wide, frame)
    // 200 / 400 is needed to cover the height; 200 / 800 would cover just the width.
    expect(v.scale).toBe(0.5)
    expect(cropRect(v, frame)).toEqual({ sx: 200, sy: 0, side: 400 })
  })

  it.each([
    ['a drag far right stops at the photo\'s left edge', { x: 500, y: 100, scale: 0.5 }, { x: 50, y: 100, scale: 0.5 }],
    ['a drag far left stops at its right edge', { x: -900, y: 100, scale: 0.5 }, { x: -150, y: 100, scale: 0.5 }],
    ['a pinch below covering is undone', { x: 50, y: 100, scale: 0.2 }, { x: 50, y: 100, scale: 0.5 }],
    ['a pinch beyond the most zoom stops there', { x: 50, y: 100, scale: 9 }, { x: 50, y: 100, scale: 0.5 * MAX_ZOOM }],
  ])('%s', (_name, view, want) => {
    // At scale 0.5 the photo is 400 wide, so x runs from 50 + 200 - 400 = -150 to 50.
    expect(clampView(view, wide, frame)).toEqual(want)
  })

  it('zooms about the pinch point and crops what lies under the frame', () => {
    const v = clampView(zoomAt(initialView(wide, frame), 2, 150, 200), wide, frame)
    // Doubling about (150, 200) moves x from -50 to -250, so sx is (50 + 250) / 1 = 300.
    expect(v.scale).toBe(1)
    // the frame's centre stays over the photo's centre
    expect(cropRect(v, frame)).toEqual({ sx: 300, sy: 100, side: 200 })
  })
})
