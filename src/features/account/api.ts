import { call, callUpload } from '@/api/request'
import type { Message } from './types'

export { getUserInfo } from '@/api/session'

// The signed-in account: its record, phone change, avatar, deletion.

/** Step 1 of the phone change: the current phone and its SMS code. */
export function checkPhone(form: { phone: string; code: string }) {
  return call<unknown>('user.checkPhone', { body: form })
}

/** Step 2: the old phone in the query, the new phone and its code in the body. */
export function submitPhone(query: { oldPhone: string }, form: { phone: string; code: string }) {
  return call<unknown>('user.submitPhone', { query, body: form })
}

/** Uploads a new avatar; `data` is its path. */
export function updatePhoto(params: Record<string, unknown>, filePath: string) {
  return callUpload<string>('user.updatePhoto', params, filePath)
}

export function cancelAccount() {
  return call<unknown>('user.cancelAccount')
}

export function getMessageList(query: Record<string, unknown> = {}) {
  return call<Message[]>('message.getMessageList', { query })
}
