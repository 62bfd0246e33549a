import { db, nextId, now, type Card, type FlowRecord } from './db'
import { Refused } from '../http/reply'
import { formatDateTime } from './time'

// Card account balances and their trading records. Every binding of a patient
// shares the one card account (pkPiacc).

export const fenToYuan = (fen: number): string => (fen / 100).toFixed(2)

export function balanceOf(card: { pkPiacc: string }): number {
  return db.balances.get(card.pkPiacc) ?? 0
}

export interface Movement {
  /** shown as the payment method, e.g. "微信支付" */
  rechargeType: string
  remark: string
  outerOrderNo?: string
}

function record(pkPiacc: string, amountFen: number, m: Movement): FlowRecord {
  const flow: FlowRecord = {
    id: nextId('F'),
    pkPiacc,
    outerOrderNo: m.outerOrderNo ?? nextId('T'),
    rechargeType: m.rechargeType,
    amountFen,
    dateHap: formatDateTime(now()),
    remark: m.remark,
    at: now(),
  }
  db.flows.push(flow)
  return flow
}

/** Money in (a paid top-up). */
export function credit(card: { pkPiacc: string }, fen: number, m: Movement): FlowRecord {
  if (!Number.isInteger(fen) || fen <= 0) throw new Refused('金额不正确')
  db.balances.set(card.pkPiacc, balanceOf(card) + fen)
  return record(card.pkPiacc, fen, m)
}

/** Money out (a card payment); refused when the balance does not cover it. */
export function debit(card: { pkPiacc: string }, fen: number, m: Movement): FlowRecord {
  if (!Number.isInteger(fen) || fen <= 0) throw new Refused('金额不正确')
  const balance = balanceOf(card)
  if (balance < fen) throw new Refused('就诊卡余额不足')
  db.balances.set(card.pkPiacc, balance - fen)
  return record(card.pkPiacc, -fen, m)
}

/** A card as the service lists it (the app's PatientCard). */
export function cardView(card: Card) {
  return {
    id: card.id,
    uid: card.uid,
    mpi: card.mpi,
    pkPi: card.pkPi,
    pkPiacc: card.pkPiacc,
    pkOrg: card.pkOrg,
    namePi: card.namePi,
    codePi: card.codePi,
    cardNo: card.cardNo,
    amount: fenToYuan(balanceOf(card)),
    isMain: card.isMain,
    isVip: card.isVip,
    idNo: card.idNo,
    mobile: card.mobile,
    dtSex: card.dtSex,
    dtSexName: card.dtSexName,
    dtIdtype: card.dtIdtype,
    dtIdtypeName: card.dtIdtypeName,
    birthDate: card.birthDate,
  }
}

/** The patient behind a card (PatientDetail). */
export function patientView(card: Card) {
  return {
    name: card.namePi,
    codePi: card.codePi,
    cardNo: card.cardNo,
    amount: fenToYuan(balanceOf(card)),
    mpi: card.mpi,
    pkPi: card.pkPi,
    pkPiacc: card.pkPiacc,
    idNo: card.idNo,
    mobile: card.mobile,
    dtSex: card.dtSex,
  }
}
