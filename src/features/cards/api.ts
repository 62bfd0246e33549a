import $global from '@/app/session'
import type { CardForm, CardListData, PatientCard, PatientDetail, TopupOrder } from './types'
import type { PayOrder } from '@/features/bills/types'
import { call } from '@/api/request'

// The account's patient cards.

/** `data` empty: failed; `data.code` "400": refused with `data.msg`; otherwise bound. */
export function cardBind(form: CardForm) {
  return call<unknown>('card.cardBind', { body: form })
}

export function cardUnbind(card: PatientCard) {
  return call<unknown>('card.cardUnbind', { body: card })
}

export function cardDefault(card: PatientCard) {
  return call<boolean>('card.cardDefault', { body: card })
}

/** The QR image of a card or coupon number, usable directly as an image source. */
export function getQrCode(query: { code: string }) {
  return call<string>('card.getQrCode', { query })
}

export function cardList(showLoading?: unknown) {
  return call<CardListData>('card.cardList', {}, showLoading)
}

/** Takes the `mpi` itself, not a record. */
export function getPatient(mpi: string) {
  return call<PatientDetail>('card.getPatient', { query: { mpi } })
}

/**
 * Changes the card PIN: the card with `accountPassword` (the current PIN) and
 * `accountNewPassword`. The service takes them in the query of a GET.
 */
export function updatePassword(card: PatientCard & { accountPassword?: string; accountNewPassword: string }) {
  return call<boolean>('card.updatePassword', { query: card })
}

export function getAccountFlow(query: { pkPiacc: string; startTime: string; endTime: string }) {
  return call<unknown[]>('card.getAccountFlow', { query })
}

const hasUid = (card: unknown): card is PatientCard => {
  if (typeof card !== 'object' || card === null || Array.isArray(card)) return false
  const uid = (card as PatientCard).uid
  return uid !== undefined && uid !== null && uid !== '' && uid !== -1 && uid !== '-1'
}

/**
 * Fetches the account's default card into the session. An answer without a
 * usable `uid` means no default card (null is stored); no answer leaves the
 * stored card as it was. Callers may ignore the promise; card creation waits
 * on it so the next card check sees the card.
 */
export function initDefaultCard(showLoading?: unknown): Promise<void> {
  return call<PatientCard | null>('card.initDefaultCard', { query: {} }, showLoading).then((res) => {
    if (!res) return
    try {
      $global.setCurrentCard(hasUid(res.data) ? res.data : null)
    } catch {
      // storage refused: the card stays as it was
    }
  })
}

/** The patient's face photo for face registration (not the staff photo of features/staff/api). */
export function registerFace(form: { pkPi: string; regName: string; facePics: string }) {
  return call<unknown>('card.registerFace', { body: form })
}

export function getSignature(query: { mpi: string }) {
  return call<string>('card.getSignature', { query })
}

// Card top-up orders; the order fields travel in the query.

type OrderFields = Omit<TopupOrder, 'payChannel'> & { payChannel?: string }

export function wechatTopup(order: OrderFields) {
  return call<PayOrder>('topup.wechatTopup', { query: { ...order, payChannel: 'wxpay' } })
}

export function alipayTopup(order: OrderFields) {
  return call<PayOrder>('topup.alipayTopup', { query: { ...order, payChannel: 'alipay' } })
}

export function alipayH5Topup(query: Record<string, unknown>) {
  return call<PayOrder>('topup.alipayH5Topup', { query })
}
