/*
 * Answers a signed-in user's calls on their own account by changing the account record and the
 * shared db collections in place. A phone change takes two calls in order: user.checkPhone proves
 * the old number and stamps a deadline on the record, and user.submitPhone needs that deadline
 * still ahead before it takes the new number. Refusals are thrown as Refused, so the checks in
 * each handler come before its writes.
 */
import type { Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import { accountByPhone, revokeSessions } from '../http/auth'
import { ok, Refused } from '../http/reply'
import { needPhone, route, text } from '../http/routes'
import { db, now, type Account } from '../store/db'
import { verifySms } from '../store/sms'

// The account itself (its details, phone change, avatar, closing it) and its
// messages.

const PHONE_CHANGE_PROOF_MS = 10 * 60 * 1000
const AVATAR_LIMIT = 5 * 1024 * 1024

/**
 * Judges the type by the leading bytes, not by the file's name or declared type. In a file too
 * short for a mark the missing bytes read as undefined, so it matches nothing and gives null.
 */
const isImage = (b: Uint8Array): string | null => {
  if (b[0] === 0xff && b[1] === 0xd8) return 'image/jpeg'
  if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return 'image/png'
  if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return 'image/gif'
  if (b[8] === 0x57 && b[9] === 0x45 && b[10] === 0x42 && b[11] === 0x50) return 'image/webp'
  return null
}

export function register(app: Hono): void {
  // ---- the account ----
  route(app, 'user.getUserInfo', (c, { account }) => {
    const a = account as Account
    return ok(c, { id: a.id, avatar: a.avatar, phone: a.phone, nickName: a.nickName })
  })

  route(app, 'user.checkPhone', (c, { body, account }) => {
    const a = account as Account
    if (text(body, 'phone') !== a.phone) throw new Refused('手机号与当前账号不符')
    // The result is unused, so only a throw can stop a wrong code from opening the window below.
    verifySms(c, a.phone, body.code)
    a.phoneChangeUntil = now() + PHONE_CHANGE_PROOF_MS
    return ok(c, true)
  })

  route(app, 'user.submitPhone', (c, { query, body, account }) => {
    const a = account as Account
    if (text(query, 'oldPhone') !== a.phone) throw new Refused('原手机号与当前账号不符')
    // A proof given at 0 ms still counts at 599,999 ms but not at 600,000.
    if (!a.phoneChangeUntil || a.phoneChangeUntil <= now()) throw new Refused('请先验证原手机号')
    const phone = needPhone(body)
    if (phone === a.phone) throw new Refused('新手机号与原手机号相同')
    // the code first: only the holder of the new number learns whether it has an account
    verifySms(c, phone, body.code)
    if (accountByPhone(phone)) throw new Refused('该手机号已被其他账号使用')
    a.phone = phone
    // Spends the proof: another change has to start again from user.checkPhone.
    a.phoneChangeUntil = undefined
    return ok(c, true, '手机号修改成功')
  })

  route(app, 'user.updatePhoto', async (c, { body, account }) => {
    const a = account as Account
    const file = body.file
    if (!(file instanceof File)) throw new Refused('请选择图片')
    // Checked before the bytes are read into memory; exactly 5,242,880 bytes still passes.
    if (file.size > AVATAR_LIMIT) throw new Refused('图片不能超过5MB')
    const data = new Uint8Array(await file.arrayBuffer())
    const type = isImage(data)
    if (!type) throw new Refused('仅支持JPG、PNG、GIF、WEBP图片')
    // image/jpeg gives jpg, image/png gives png.
    const ext = type.split('/')[1].replace('jpeg', 'jpg')
    const name = `avatar/${a.id}-${randomBytes(6).toString('hex')}.${ext}`
    // one picture per account: the one it replaces goes
    db.avatars.delete(a.avatar)
    db.avatars.set(name, { type, data })
    a.avatar = name
    return ok(c, name, '上传成功')
  })

  route(app, 'user.cancelAccount', (c, { account }) => {
    const a = account as Account
    revokeSessions(a.id)
    db.avatars.delete(a.avatar)
    db.cards = db.cards.filter((card) => card.accountId !== a.id)
    db.messages = db.messages.filter((m) => m.accountId !== a.id)
    db.accounts = db.accounts.filter((x) => x.id !== a.id)
    return ok(c, null, '账号已注销')
  })

  // ---- messages ----
  route(app, 'message.getMessageList', (c, { account }) => {
    const a = account as Account
    // filter makes a new array, so the sort leaves the order of db.messages alone.
    const list = db.messages
      .filter((m) => m.accountId === a.id)
      .sort((x, y) => y.at - x.at)
      .map((m) => ({ id: m.id, messageTitle: m.messageTitle, type: m.type, data: m.data, createTime: m.at }))
    return ok(c, list)
  }, {})
}
