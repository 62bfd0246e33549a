import { db, nextId, now, onCoreReset, type Account, type Card, type Patient } from './db'
import { hashSecret } from '../http/auth'
import { DEMO_ALIPAY_USER, DEMO_OPENID } from './identity'
import { addMessage } from './messages'
import { credit, debit } from './money'
import { settings } from './settings'
import { formatDate, formatDateTime } from './time'
import { orgByPk } from '../fixtures/orgs'
import { birthFromId, ID_TYPES, idCheckDigit, isResidentId, SEXES, sexFromId } from '../../src/shared/rules'

// Accounts, patients and cards every reset starts from. Names, numbers and
// ids are invented.

export const DEMO_PHONE = '13800138000'
export const OTHER_PHONE = '13900139000'
/** service keys of the group's hospitals */
export const PK_ORG = { '0101': '0001HV1000000000B101', '0102': '0001HV1000000000B102', '0105': '0001HV1000000000B105' } as const
export const MAX_CARDS = 5

/** The PIN a new card account starts with (the app tells the user). */
export const defaultPin = () => process.env.STANDIN_CARD_DEFAULT_PIN || '517394'

export { ID_TYPES, SEXES, idCheckDigit, birthFromId, sexFromId }

/** A resident identity number as the card binding accepts it, judged on the stand-in's clock. */
export const validIdNo = (idNo: string): boolean => isResidentId(idNo, new Date(now()))

const idNo = (first17: string) => first17 + idCheckDigit(first17)

const seedHashes = new Map<string, string>()
/**
 * The hash of a secret every reset stores again (the demo password, the
 * default PIN the app prints): worked out once, as hashing is slow on purpose.
 */
function knownHash(secret: string): string {
  let h = seedHashes.get(secret)
  if (!h) seedHashes.set(secret, (h = hashSecret(secret)))
  return h
}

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

export type NewPatient = Pick<Patient, 'namePi' | 'idNo' | 'mobile' | 'pkOrg'> & Partial<Pick<Patient, 'dtIdtype' | 'dtSex' | 'birthDate' | 'isVip'>>

let patientSeq = 0

/** Registers a patient at a hospital and opens the card account (default PIN, no balance). */
export function newPatient(f: NewPatient): Patient {
  patientSeq += 1
  const n = String(patientSeq).padStart(6, '0')
  const dtIdtype = f.dtIdtype ?? '01'
  const dtSex = f.dtSex || (dtIdtype === '01' ? sexFromId(f.idNo) : '')
  const p: Patient = {
    pkPi: `0001HVPI${n}00000000`,
    mpi: `10002${n}`,
    pkPiacc: `0001HVAC${n}00000000`,
    pkOrg: f.pkOrg,
    namePi: f.namePi,
    codePi: `P${n}`,
    // a card number starts with its hospital's code
    cardNo: `${orgByPk(f.pkOrg)?.orgCode ?? ''}${n}`,
    isVip: f.isVip ?? 0,
    idNo: f.idNo,
    dtIdtype,
    dtIdtypeName: ID_TYPES[dtIdtype] ?? '',
    birthDate: f.birthDate || (dtIdtype === '01' ? birthFromId(f.idNo) : ''),
    mobile: f.mobile,
    dtSex,
    dtSexName: SEXES[dtSex] ?? '',
  }
  db.patients.push(p)
  db.balances.set(p.pkPiacc, 0)
  db.pins.set(p.pkPiacc, knownHash(defaultPin()))
  return p
}

/** Binds a patient to an account; the account's first card at a hospital becomes its default one there. */
export function bindPatient(account: Account, p: Patient): Card {
  const first = !db.cards.some((c) => c.accountId === account.id && c.pkOrg === p.pkOrg)
  const card: Card = { ...p, id: nextId('C'), accountId: account.id, uid: account.id, isMain: first ? 1 : 0, createdAt: now() + db.seq }
  db.cards.push(card)
  return card
}

function seedCard(account: Account, f: NewPatient, topups: [number, number][], spends: [number, number, string][] = []): Card {
  const card = bindPatient(account, newPatient(f))
  for (const [fen, daysAgo] of topups) {
    const flow = credit(card, fen, { rechargeType: daysAgo % 2 ? '支付宝支付' : '微信支付', remark: '就诊卡充值' })
    flow.at -= daysAgo * 86_400_000
  }
  for (const [fen, daysAgo, remark] of spends) {
    const flow = debit(card, fen, { rechargeType: '就诊卡支付', remark })
    flow.at -= daysAgo * 86_400_000
  }
  return card
}

onCoreReset(() => {
  patientSeq = 0
  const demo = newAccount(DEMO_PHONE, null)
  demo.passwordHash = knownHash(settings.demoPassword())
  demo.nickName = '张晓明'
  demo.openId = DEMO_OPENID
  demo.zUserId = DEMO_ALIPAY_USER
  const own = seedCard(demo, { namePi: '张晓明', idNo: idNo('61011319900315231'), mobile: DEMO_PHONE, pkOrg: PK_ORG['0101'] },
    [[20000, 25], [10000, 12], [5000, 3]], [[4650, 20, '门诊缴费'], [9500, 8, '门诊缴费']])
  seedCard(demo, { namePi: '李秀兰', idNo: idNo('61010319620708042'), mobile: '13700137000', pkOrg: PK_ORG['0101'] },
    [[5000, 15]], [[1500, 6, '门诊缴费']])
  // the same family is registered at two more of the group's hospitals
  seedCard(demo, { namePi: '张晓明', idNo: idNo('61011319900315231'), mobile: DEMO_PHONE, pkOrg: PK_ORG['0102'] },
    [[8000, 18]], [[2300, 9, '门诊缴费']])
  seedCard(demo, { namePi: '张晓明', idNo: idNo('61011319900315231'), mobile: DEMO_PHONE, pkOrg: PK_ORG['0105'] },
    [[3000, 10]])
  seedCard(demo, { namePi: '李秀兰', idNo: idNo('61010319620708042'), mobile: '13700137000', pkOrg: PK_ORG['0105'] },
    [[6000, 14]], [[1200, 4, '门诊缴费']])

  // a second account, so that requests for someone else's patient can be tried
  const other = newAccount(OTHER_PHONE, null)
  other.passwordHash = knownHash(settings.demoPassword())
  other.nickName = '王建国'
  seedCard(other, { namePi: '王建国', idNo: idNo('61011219781122153'), mobile: OTHER_PHONE, pkOrg: PK_ORG['0102'] }, [[10000, 5]])

  // trading-record times were moved back above; keep their texts in step
  for (const f of db.flows) f.dateHap = formatDateTime(f.at)

  addMessage(demo.id, {
    messageTitle: '预约成功通知',
    type: 'APPT',
    data: { namePi: own.namePi, nameDoc: '刘建华', title: `${formatDate(now() + 3 * 86_400_000)} 上午 09:00-09:30`, deptName: '心血管内科', orgName: 'Lunvik医院' },
  })
  addMessage(demo.id, { messageTitle: '就诊卡充值成功', type: 'TOPUP', data: null })
})
