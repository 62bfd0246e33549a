import { afterNextPaint, showToast } from '@/platform'
import { addCollectDoctor, deleteCollectDoctor, getCollectDoctor } from './api'
import { accepted, anyData, ask, refuse } from '@/composables/submit'
import type { DoctorFavouriteKey } from './types'
import { sameKey } from './draft'
import { isFavouriteAnswer } from './rules'

// Favourite doctors on the doctor lists and the doctor detail: the check, and
// the star taps with their toasts. A star answers one tap at a time, so a
// quick second tap sends no second request.

export interface Starred {
  id: unknown
  collected?: boolean
}

const busy = new Set<string>()
const busyKey = (k: DoctorFavouriteKey) => `${String(k.orgId)}|${String(k.deptId)}|${String(k.doctorId)}`

async function once<T>(key: DoctorFavouriteKey, run: () => Promise<T>): Promise<T | undefined> {
  const k = busyKey(key)
  if (busy.has(k)) return undefined
  busy.add(k)
  try {
    return await run()
  } finally {
    busy.delete(k)
  }
}

/** Whether the service keeps the doctor as a favourite; false on a failed check. */
export async function isFavourite(key: DoctorFavouriteKey): Promise<boolean> {
  const res = await getCollectDoctor(key)
  return !!res && isFavouriteAnswer(res.data, key.doctorId)
}

// A tap decides a star: a check that was asked before it and answers after it
// must not turn the star back.
const taps = new Map<string, number>()
const tapsOf = (doctorId: unknown) => taps.get(String(doctorId)) ?? 0
const tapped = (doctorId: unknown) => { taps.set(String(doctorId), tapsOf(doctorId) + 1) }

/**
 * Asks for every doctor's flag side by side; each answer sets that doctor's star.
 * Asked once the list is drawn: the stars come a round trip later either way,
 * and the list's first frame does not wait behind their requests.
 */
export function markFavourites<D extends Starred>(list: D[], keyOf: (d: D) => DoctorFavouriteKey): void {
  const asked = list.map((d) => ({ d, key: keyOf(d), before: tapsOf(d.id) }))
  afterNextPaint(() => {
    for (const { d, key, before } of asked) {
      if (tapsOf(d.id) !== before) continue
      void isFavourite(key).then((yes) => { if (tapsOf(d.id) === before) d.collected = yes })
    }
  })
}

/** The detail's single star, under the same rule. */
export async function checkFavourite(key: DoctorFavouriteKey): Promise<boolean | null> {
  const before = tapsOf(key.doctorId)
  const yes = await isFavourite(key)
  return tapsOf(key.doctorId) === before ? yes : null
}

/** Adds the favourite; true (after the toast "收藏成功") when the service took it. */
export async function favour(key: DoctorFavouriteKey): Promise<boolean> {
  const res = await once(key, () => ask(() => addCollectDoctor(key)))
  if (!res) return false
  if (!accepted(res, anyData)) {
    // signed out nothing was sent: the sign-in page is up already
    if (res.code !== undefined) refuse(res)
    return false
  }
  tapped(key.doctorId)
  showToast({ title: '收藏成功', icon: 'none' })
  return true
}

/** Removes the favourite; true (after its toast) when the service took it. */
export async function unfavour(key: DoctorFavouriteKey): Promise<boolean> {
  const res = await once(key, () => ask(() => deleteCollectDoctor(key)))
  if (!res) return false
  if (!accepted(res, anyData)) {
    refuse(res)
    return false
  }
  tapped(key.doctorId)
  showToast({ title: '取消 收藏成功', icon: 'none' })
  return true
}

/** Sets the star of every entry of that doctor (a list may hold one doctor twice). */
export function setStar<D extends Starred>(list: D[], doctorId: unknown, on: boolean): void {
  for (const d of list) if (sameKey(d.id, doctorId)) d.collected = on
}
