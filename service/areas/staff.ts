/*
 * Answers staff requests by resolving the signed-in account to an employee number and that number
 * to its STAFF record. Saving an employee card writes the binding, which the other handlers that
 * need the staff record read back through staffOf. The staff session is separate: reading the
 * detail or binding opens it for the current sign-in token, and a ticket needs it open. Faces are
 * stored by employee number, so they stay with the number when an account binds another.
 */
import type { Context, Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import { accountByPhone, requestToken } from '../http/auth'
import { notOk, ok, Refused } from '../http/reply'
import { signedIn } from '../http/request'
import { route, text, type Body } from '../http/routes'
import { STAFF } from '../fixtures/staff'
import { db, nextId, onReset, type Account } from '../store/db'
import { DEMO_PHONE } from '../store/seed'
import { verifySms } from '../store/sms'

// The staff pass: binding an employee number, the registered face, and the
// staff session that tickets for the staff web systems need.

interface Face {
  imgId: string
  image: string
}

declare module '../store/db' {
  interface AreaState {
    staff: {
      /** account id → employee number */
      bindings: Map<string, string>
      /** employee number → registered face */
      faces: Map<string, Face>
      /** sign-in token → employee number of the open staff session */
      sessions: Map<string, string>
    }
  }
}

// Replaces all three maps at once, so bindings, faces and sessions end together. The phone lookup
// needs the accounts seeded already; without the demo account nothing is bound.
onReset(() => {
  db.staff = { bindings: new Map(), faces: new Map(), sessions: new Map() }
  // the demo account is also a member of staff
  const demo = accountByPhone(DEMO_PHONE)
  if (demo) db.staff.bindings.set(demo.id, STAFF[0].empNo)
})

const staffOf = (account: Account) => {
  const empNo = db.staff.bindings.get(account.id)
  return empNo ? STAFF.find((s) => s.empNo === empNo) : undefined
}

/**
 * Leaving empNo out skips the comparison; any string, an empty one included, has to equal the
 * bound number.
 */
function boundStaff(account: Account, empNo?: string) {
  const staff = staffOf(account)
  if (!staff) throw new Refused('请先绑定工号')
  if (empNo !== undefined && empNo !== staff.empNo) throw new Refused('工号信息不符')
  return staff
}

// The staff session: opened on the staff pass's entry (the staff record of a
// bound account, or a binding) for the sign-in token in use, ended by the
// staff sign-out. Tickets for the staff web systems need an open one.
function openStaffSession(c: Context, empNo: string) {
  const token = requestToken(c)
  if (token) db.staff.sessions.set(token, empNo)
}

function staffSession(c: Context, account: Account) {
  const staff = staffOf(account)
  // Comparing with the current binding cuts off sessions left on other tokens: if token A opened
  // one for number 1 and the account then binds number 2 through token B, A is refused until it
  // reads the staff detail again.
  if (!staff || db.staff.sessions.get(requestToken(c)) !== staff.empNo) throw new Refused('员工登录已失效，请重新进入员工通道')
  return staff
}

/** A photo as base64 text, with or without a data-address prefix. */
function photoOf(body: Body): string {
  const raw = typeof body.image === 'string' ? body.image.trim() : ''
  if (!raw) throw new Refused('请拍摄人脸照片')
  // Text with a data prefix this pattern does not know goes on whole to the alphabet test and
  // fails there on its colon. The s flag lets the payload hold line breaks, stripped next:
  // "data:image/png;base64,iV BO" becomes "data:image/png;base64,iVBO", and a bare "iVBO" is
  // labelled image/jpeg.
  const m = /^data:(image\/[a-z+]+);base64,(.*)$/s.exec(raw)
  const b64 = (m ? m[2] : raw).replace(/\s+/g, '')
  if (!b64 || !/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) throw new Refused('照片格式不正确')
  return `data:${m ? m[1] : 'image/jpeg'};base64,${b64}`
}

const faceOut = (f: Face | undefined) => (f ? { imgId: f.imgId, imgUrl: f.image } : {})

export function register(app: Hono): void {
  route(app, 'staff.staffDetail', (c, input) => {
    const staff = staffOf(signedIn(input))
    if (staff) openStaffSession(c, staff.empNo)
    return ok(c, staff ? { ...staff } : {})
  })

  route(app, 'staff.saveEmpCard', (c, input) => {
    const account = signedIn(input)
    const empNo = text(input.body, 'empNo')
    const mobile = text(input.body, 'mobile')
    if (!empNo) throw new Refused('请输入工号')
    if (!mobile) throw new Refused('请输入手机号')
    const staff = STAFF.find((s) => s.empNo === empNo)
    if (!staff) throw new Refused('工号不存在')
    if (staff.mobile !== mobile) throw new Refused('手机号与工号登记的手机号不一致')
    // An employee number belongs to one account at most. The account's own entry is passed over,
    // so binding the same number again works.
    for (const [accountId, bound] of db.staff.bindings) {
      if (bound === empNo && accountId !== account.id) throw new Refused('该工号已被其他账号绑定')
    }
    // Verified after the other checks, so a refusal above does not touch the code, and before the
    // write, so a wrong code changes no binding.
    verifySms(c, mobile, input.body.code, { consume: true })
    db.staff.bindings.set(account.id, empNo)
    openStaffSession(c, empNo)
    return ok(c, { ...staff }, '绑定成功')
  })

  route(app, 'staff.getEmpFace', (c, input) => {
    const staff = boundStaff(signedIn(input), text(input.query, 'empNo'))
    return ok(c, faceOut(db.staff.faces.get(staff.empNo)))
  })

  route(app, 'staff.registerFace', (c, input) => {
    const staff = boundStaff(signedIn(input), text(input.body, 'empNo'))
    if (db.staff.faces.has(staff.empNo)) throw new Refused('已录入人脸信息，请使用重新录入')
    const face = { imgId: nextId('FACE'), image: photoOf(input.body) }
    db.staff.faces.set(staff.empNo, face)
    return ok(c, { imgId: face.imgId }, '录入成功')
  })

  route(app, 'staff.againRegisterFace', (c, input) => {
    const staff = boundStaff(signedIn(input), text(input.body, 'empNo'))
    const old = db.staff.faces.get(staff.empNo)
    // A replacement gets a new imgId, so the client must send the id of the latest photo; an older
    // one is refused as if no face existed.
    if (!old || old.imgId !== text(input.body, 'imgId')) throw new Refused('人脸信息不存在，请重新录入')
    const face = { imgId: nextId('FACE'), image: photoOf(input.body) }
    db.staff.faces.set(staff.empNo, face)
    return ok(c, { imgId: face.imgId }, '录入成功')
  })

  route(app, 'staff.faceRetrieval', (c, input) => {
    const staff = boundStaff(signedIn(input))
    photoOf(input.body)
    const found = db.staff.faces.has(staff.empNo)
    return ok(c, found ? { status: 200, desc: '人脸比对成功' } : { status: 404, desc: '未检索到已登记的人脸信息' })
  })

  route(app, 'staff.logOut', (c, input) => {
    signedIn(input)
    db.staff.sessions.delete(requestToken(c))
    return ok(c, null, '已注销')
  })

  route(app, 'staff.applyTicket', (c, input) => {
    const account = signedIn(input)
    // Tested before staffSession, which would report a missing binding as an expired session.
    if (!staffOf(account)) return notOk(c, '请先绑定工号')
    staffSession(c, account)
    return ok(c, `ST-${randomBytes(16).toString('hex')}`)
  })

  route(app, 'staff.msgReport', (c, input) => {
    const staff = staffOf(signedIn(input))
    return ok(c, staff ? { empNo: staff.empNo, userName: staff.userName, mobile: staff.mobile } : {})
  })
}
