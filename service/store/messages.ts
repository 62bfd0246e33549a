import { db, nextId, now } from './db'

/** Puts a message on an account's message tab (newest first when listed). */
export function addMessage(accountId: string, m: { messageTitle: string; type: string; data?: Record<string, unknown> | null }): void {
  db.messages.push({ id: nextId('M'), accountId, messageTitle: m.messageTitle, type: m.type, data: m.data ?? null, at: now() })
}
