import { config } from '@/config'
import { sandboxSheet } from './overlays'

// Development stand-ins for outside apps (the payment apps, WeChat). They are
// plainly labelled as simulations and talk to the stand-in service's sandbox
// routes; none of them pretends to be the real provider.

export interface SheetChoice {
  /** the tapped button, or -1 when dismissed */
  index: number
  /** lets the caller finish its work while the sheet shows as busy, then closes it */
  done: () => void
}

let current: ((index: number) => void) | null = null

/** Shows the sheet; a sheet already open counts as dismissed. */
export function askSheet(title: string, lines: string[], buttons: string[]): Promise<SheetChoice> {
  current?.(-1)
  return new Promise((resolve) => {
    const close = () => {
      if (current === choose) current = null
      if (sandboxSheet.choose === choose) {
        sandboxSheet.open = false
        sandboxSheet.busy = false
        sandboxSheet.choose = null
      }
    }
    let answered = false
    const choose = (index: number) => {
      if (answered) return
      answered = true
      if (index < 0) {
        close()
        resolve({ index, done: () => {} })
        return
      }
      sandboxSheet.busy = true
      resolve({ index, done: close })
    }
    current = choose
    Object.assign(sandboxSheet, { open: true, title, lines, buttons, busy: false, choose })
  })
}

/** POSTs to a sandbox route of the stand-in service; the ApiResult body, or null. */
export async function sandboxPost(path: string, body: unknown): Promise<{ code?: unknown; data?: unknown; msg?: unknown } | null> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), 60000)
  try {
    const res = await fetch(config.baseUrl + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: ctrl.signal,
    })
    const json = (await res.json()) as unknown
    return json && typeof json === 'object' ? (json as { code?: unknown; data?: unknown }) : null
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}

export const isOk = (code: unknown): boolean => code === 200 || code === '200'
