import type { Context } from 'hono'
import { createHmac, timingSafeEqual } from 'node:crypto'
import { cardsOf, currentAccount } from './auth'
import { now } from '../store/db'
import { originOf } from './request'
import { settings } from '../store/settings'

// Report files (PDFs of lab, imaging, nuclear-medicine and exam reports). A
// file is shown to the session of an account that holds the patient's card,
// or at a short-lived signed address that the report list hands out with the
// report: the PDF viewer and the phone's download carry no session header.
// The signature sits in the path ("f/<expiry>.<signature>/<key>"), so the
// address survives being put into the viewer's query as it is.

type OwnerLookup = (key: string) => string | undefined
const lookups: OwnerLookup[] = []

/** Lets an area name the patient (pkPi) a file key belongs to. */
export function onFileOwner(fn: OwnerLookup): void {
  lookups.push(fn)
}

const sign = (key: string, exp: number) =>
  createHmac('sha256', settings.signKey()).update(`file|${exp}|${key}`).digest('base64url').slice(0, 32)

/** The signed form of a file key, valid for a while. */
export function signedFileKey(key: string): string {
  const exp = now() + settings.fileLinkTtlMs()
  return `f/${exp}.${sign(key, exp)}/${key}`
}

const SIGNED = /^f\/(\d+)\.([\w-]{32})\/(.+)$/

/** The key a request may read, or null: a valid signed key, or the owner's session. */
export function readableFileKey(c: Context, asked: string): string | null {
  const m = SIGNED.exec(asked)
  if (m) {
    const exp = Number(m[1])
    const want = Buffer.from(sign(m[3], exp))
    const got = Buffer.from(m[2])
    return exp > now() && got.length === want.length && timingSafeEqual(got, want) ? m[3] : null
  }
  const account = currentAccount(c)
  if (!account) return null
  const pkPi = lookups.map((fn) => fn(asked)).find((p) => p !== undefined)
  return pkPi !== undefined && cardsOf(account).some((card) => card.pkPi === pkPi) ? asked : null
}

/** The address of a file the service keeps (an outside address stays as it is). */
export const fileUrl = (c: Context, key: string) => (/^https?:\/\//.test(key) ? key : `${originOf(c)}/api/preview/${signedFileKey(key)}`)
/** A file key as the list hands it out: signed, for the viewer and the download */
export const fileKey = (key: unknown) => (typeof key === 'string' && key && !/^https?:\/\//.test(key) ? signedFileKey(key) : key)
