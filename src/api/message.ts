/*
 * Fetches messages with optional filters; a failed request completes with undefined.
 */
import type { Message } from '@/types/records'
import { call } from './request'

export function getMessageList(query: Record<string, unknown> = {}) {
  return call<Message[]>('message.getMessageList', { query })
}
