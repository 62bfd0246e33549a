/*
 * Builds accounts and patient cards and registers the core seed that fills the state after a
 * reset. newAccount and newCard append to db and return the stored object itself, so the seed can
 * set further fields on it afterwards. Card numbers come from a counter kept outside db, which the
 * seed restarts before opening cards.
 */
import { db, nextId, now, onCoreReset, type Account, type Card } from './db'
import { hashSecret } from './auth'
import { DEMO_ALIPAY_USER, DEMO_OPENID } from './identity'
import { settings } from './settings'

// Accounts and patient cards every reset starts from. Names, numbers and ids
// are invented.

export const DEMO_PHONE = '13800138000'
export const OTHER_PHONE = '13900139000'
/** service keys of the group's hospitals */
export const PK_ORG = { '0101': '0001HV1000000000B101', '0102': '0001HV1000000000B102', '0105': '0001HV1000000000B105' } as const
/**
 * newCard does not apply this limit itself.
 */
export const MAX_CARDS = 5

/** The PIN a new card account starts with (the app tells the user). */
export const defaultPin = () => process.env.STANDIN_CARD_DEFAULT_PIN || '517394'

/** Mainland identity number check digit. */
export function idCheckDigit(first17: string): string {
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  // Each digit is multiplied by its weight, and the sum modulo 11 picks one of eleven characters.
  // Seventeen ones add up to 100, remainder 1, giving "0"; seventeen twos give 200, remainder 2,
  // hence "X". The result is a string for that reason.
  const sum = [...first17].reduce((s, d, i) => s + Number(d) * w[i], 0)
  return '10X98765432'[sum % 11]
}

export function validIdNo(idNo: string): boolean {
  // The pattern runs first so that the weighted sum sees digits alone. A lower-case x is refused.
  if (!/^\d{17}[\dX]$/.test(idNo)) return false
  return idCheckDigit(idNo.slice(0, 17)) === idNo[17]
}

const idNo = (first17: string) => first17 + idCheckDigit(first17)

/**
 * Does not look for an existing account with this phone; callers do that first. A null or empty
 * password leaves passwordHash null.
 */
export function newAccount(phone: string, password: string | null): Account {
  const account: Account = {
    id: nextId(),
    phone,
    passwordHash: password ? hashSecret(password) : null,
    avatar: '',
    nickName: '',
    createdAt: now(),
  }
  db.accounts.push(account)
  return account
}

let cardSeq = 0

export interface NewCard {
  namePi: string
  idNo: string
  dtIdtype?: string
  dtIdtypeName?: string
  birthDate?: string
  dtSex: string
  mobile: string
  pkOrg: string
  amountFen?: number
  isVip?: 0 | 1
}

/** Opens a card (and its card account) for a patient of the account. */
export function newCard(account: Account, f: NewCard): Card {
  cardSeq += 1
  const n = String(cardSeq).padStart(6, '0')
  // Worked out before the push below; afterwards the new card would find itself and no card would
  // become the main one.
  const first = !db.cards.some((c) => c.accountId === account.id)
  // One running number feeds all the identifiers: the first card gets id C000001 and cardNo
  // 0101000001. Adding cardSeq to createdAt keeps cards opened within the same millisecond in
  // order.
  const card: Card = {
    id: `C${n}`,
    accountId: account.id,
    uid: account.id,
    mpi: `10002${n}`,
    pkPi: `0001HVPI${n}00000000`,
    pkPiacc: `0001HVAC${n}00000000`,
    pkOrg: f.pkOrg,
    namePi: f.namePi,
    codePi: `P${n}`,
    cardNo: `0101${n}`,
    amountFen: f.amountFen ?? 0,
    isMain: first ? 1 : 0,
    isVip: f.isVip ?? 0,
    idNo: f.idNo,
    dtIdtype: f.dtIdtype ?? '01',
    dtIdtypeName: f.dtIdtypeName ?? '居民身份证',
    birthDate: f.birthDate ?? birthFromId(f.idNo),
    mobile: f.mobile,
    dtSex: f.dtSex,
    dtSexName: f.dtSex === '1' ? '男' : f.dtSex === '2' ? '女' : '',
    pinHash: hashSecret(defaultPin()),
    faceRegistered: false,
    createdAt: now() + cardSeq,
  }
  db.cards.push(card)
  return card
}

export function birthFromId(id: string): string {
  return /^\d{17}[\dX]$/.test(id) ? `${id.slice(6, 10)}-${id.slice(10, 12)}-${id.slice(12, 14)}` : ''
}

onCoreReset(() => {
  // Clearing db does not reach this counter; without the restart, card ids would differ from one
  // reset to the next.
  cardSeq = 0
  const demo = newAccount(DEMO_PHONE, settings.demoPassword())
  demo.nickName = '张晓明'
  demo.avatar = ''
  demo.openId = DEMO_OPENID
  demo.zUserId = DEMO_ALIPAY_USER
  newCard(demo, {
    namePi: '张晓明', idNo: idNo('61011319900315231'), dtSex: '1', mobile: DEMO_PHONE, pkOrg: PK_ORG['0101'], amountFen: 26850,
  })
  newCard(demo, {
    namePi: '李秀兰', idNo: idNo('61010319620708042'), dtSex: '2', mobile: '13700137000', pkOrg: PK_ORG['0101'], amountFen: 3500,
  })

  // a second account, so that requests for someone else's patient can be tried
  const other = newAccount(OTHER_PHONE, settings.demoPassword())
  other.nickName = '王建国'
  newCard(other, {
    namePi: '王建国', idNo: idNo('61011219781122153'), dtSex: '1', mobile: OTHER_PHONE, pkOrg: PK_ORG['0102'], amountFen: 10000,
  })
})
