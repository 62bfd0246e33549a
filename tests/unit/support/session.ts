import { vi } from 'vitest'

// The session store's own requests (src/api/session.ts). Use it as
//
//   vi.mock('@/api/session', () => import('./support/session').then((m) => m.sessionModule()))
//   import { session } from './support/session'
//
// By default the renewal key and the renewal give no result and the account
// answers with id 1.

export const session = {
  getRefreshTokenKey: vi.fn(async (): Promise<unknown> => undefined),
  refreshToken: vi.fn(async (_key: unknown): Promise<unknown> => undefined),
  getUserInfo: vi.fn(async (): Promise<unknown> => ({ code: 200, data: { id: 1 } })),
}

export function sessionModule() {
  return session
}

export function resetSession(): void {
  for (const fn of Object.values(session)) fn.mockClear()
}

/** A token record that is valid for `ms` more milliseconds. */
export const validToken = (ms = 60_000) => ({ token: 't', expiration: Date.now() + ms })

/** Stores a signed-in session the way the store does (token under "token"). */
export function signIn(ms = 60_000): void {
  localStorage.setItem('token', JSON.stringify(validToken(ms)))
}

/** Reads a stored value as the app's storage writes it (JSON); undefined when never written. */
export function stored(key: string): unknown {
  const v = localStorage.getItem(key)
  return v === null ? undefined : JSON.parse(v)
}

/** Writes a value as the app's storage does. */
export function put(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value))
}
