// The two columns of the area department screen follow each other: the right
// column's scroll decides the current group, and the left column goes back to
// its top when the current group's entry has scrolled out above it.

/** Tolerance of the group test, in pixels. */
const TOLERANCE = 3

/** Scroll offset of the right column that puts group p at its top; null until measured. */
export function scrollForGroup(tops: readonly number[], p: number): number | null {
  if (!tops.length || tops[p] === undefined) return null
  return tops[p] - tops[0]
}

/**
 * The group current at the right column's scroll offset s: the last one whose
 * top lies above s + the first top + 3. Unmeasured columns keep `current`.
 */
export function groupAt(tops: readonly number[], s: number, current: number): number {
  if (!tops.length) return current
  let at = current
  for (let i = 0; i < tops.length; i++) if (tops[i] < s + tops[0] + TOLERANCE) at = i
  return at
}

/** How many left entries are scrolled out above the left column; a zero height never divides. */
export function entriesAbove(leftScroll: number, entryHeight: number): number {
  if (!(entryHeight > 0)) return 0
  return Math.floor(leftScroll / entryHeight)
}

/** The left column goes back to its top once the current entry is at or above its top edge. */
export const leftBackToTop = (current: number, above: number): boolean => current <= above
