// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createServer } from '../../../service/app'
import { db, moveClock, resetClock } from '../../../service/store/db'
import { client, MAIN_ORG } from '../../../service/http/harness'
import { DEMO_PHONE, idCheckDigit, OTHER_PHONE, PK_ORG } from '../../../service/store/seed'

/**
 * The directory for built files is a path not meant to exist, so the static-content tests look at
 * what the service produces itself.
 */
const app = createServer({ distDir: '/nonexistent' })
// as the app sends once a hospital is chosen
const api = client(app, undefined, { OrgCode: '0101', pkOrg: MAIN_ORG })
const MINUTE = 60 * 1000

let token: string
// The clock goes back first, because bindCard moves it forward. The reset and the sign-in then
// happen at the present time, not at one left over from an earlier test.
beforeEach(async () => {
  resetClock()
  await api.resetAll()
  token = await api.passwordLogin(DEMO_PHONE, 'abc123')
})

/**
 * Code and key are sent as a matching pair; a pair that disagrees is treated as naming no
 * hospital, as a test below shows.
 */
const at = (code: '0101' | '0102' | '0105') => ({ OrgCode: code, pkOrg: PK_ORG[code] })
/** The card list as the app gets it at a hospital (the main one unless named). */
const cards = async (t = token, code: '0101' | '0102' | '0105' = '0101') =>
  (await api.call('card.cardList', { token: t, headers: at(code) })).data
/**
 * Expects exactly 17 digits and appends the computed check digit, which lets a test build a number
 * that is wrong in its date but right in its checksum.
 */
const idNo = (first17: string) => first17 + idCheckDigit(first17)

/** Binds a card for the patient; `mobile` receives the SMS code. */
async function bindCard(form: Record<string, string>, t = token) {
  const mobile = form.mobile
  // Each binding takes place a minute later on the service's clock than the one before, so a test
  // binding several cards never sends its codes at the same moment.
  moveClock(MINUTE)
  await api.call('login.sendCode', { query: { phone: mobile } })
  // A code given in the form wins over the one that was sent. The wrong-code case thus runs while
  // a real code is waiting for that number.
  const code = form.code ?? (await api.smsCode(mobile))
  // The form overrides the defaults. The hospital of the new card comes from `pkOrg` in this body:
  // the headers stay those of the main hospital even when a card is bound elsewhere.
  return api.call('card.cardBind', {
    token: t,
    body: { namePi: '', dtIdtype: '01', dtIdtypeName: '身份证', birthDate: '', dtSex: '', dtSexName: '', pkOrg: PK_ORG['0101'], uid: '', ...form, code },
  })
}

/**
 * `n` may run from 0 to 8, the positions in the numeral string. It also sets the day of birth and
 * the last digit of the mobile: patient(1) is born on 1985-01-11, since 10 + 1 fills the day.
 */
const patient = (n: number) => ({ namePi: `测试${'一二三四五六七八九'[n]}`, idNo: idNo(`610113198501${10 + n}123`), mobile: `1351234560${n}` })

describe('card list and binding', () => {
  it('lists the demo cards with the default one first and how many may still be bound', async () => {
    const list = await cards()
    // `count` is the number of cards that may still be added, not the number bound: 5 - 2 = 3.
    expect(list.count).toBe(3)
    expect(list.data.map((c: { isMain: number }) => c.isMain)).toEqual([1, 0])
    expect(Number(list.data[0].amount)).toBeGreaterThan(0)
    expect((await api.call('card.initDefaultCard', { token })).data.id).toBe(list.data[0].id)
  })

  it('binds up to five cards; the sixth is refused in the binding form', async () => {
    // Two seeded cards plus these three reach the limit of five, so the remaining count drops to
    // 0.
    for (const n of [1, 2, 3]) expect((await bindCard(patient(n))).data.cardNo).toBeTruthy()
    expect((await cards()).count).toBe(0)
    const sixth = await bindCard(patient(4))
    // The refusal sits inside `data`, with its code as a string, where the binding form can show
    // it.
    expect(sixth.data).toEqual({ code: '400', msg: '每个账号最多绑定5张就诊卡' })
    expect((await cards()).data).toHaveLength(5)
  })

  it('opens a card for another document type with the picked birth date and sex', async () => {
    // The month and day come without leading zeros and must be stored padded. bindCard also sends
    // its default type name for an identity card, so the passport name in the reply has to follow
    // from `dtIdtype`.
    const res = await bindCard({ namePi: 'Anna Berg', dtIdtype: '06', idNo: 'E12345678', birthDate: '1988-7-9', dtSex: '03', mobile: '13512345600' })
    expect(res.data).toMatchObject({ birthDate: '1988-07-09', dtSex: '03', dtIdtypeName: '护照', isMain: 0 })
  })

  // The dates that do not exist and the birth date next year carry a correct check digit through
  // `idNo`, so a checksum test alone would let them pass. The year is computed from today to keep
  // that case in the future.
  it.each([
    ['a wrong SMS code', { ...patient(1), code: '99999' }, '验证码错误'],
    ['an identity number with a wrong check digit', { ...patient(1), idNo: '610113198501001210' }, '身份证号输入格式有误'],
    ['an identity number born on 30 February', { ...patient(1), idNo: idNo('11010519990230123') }, '身份证号输入格式有误'],
    ['an identity number born on 2030-02-30', { ...patient(1), idNo: idNo('11010520300230123') }, '身份证号输入格式有误'],
    ['an identity number born next year', { ...patient(1), idNo: idNo(`110105${new Date().getFullYear() + 1}0101123`) }, '身份证号输入格式有误'],
    ['a one-letter name', { ...patient(1), namePi: '王' }, '姓名输入格式有误，请输入2~16位汉字或字母'],
    ['a card that is already bound', { namePi: '李秀兰', idNo: idNo('61010319620708042'), mobile: '13700137000' }, '该就诊卡已绑定，无需重复绑定'],
    ['someone else\'s card without the number it was registered with', { namePi: '王建国', idNo: idNo('61011219781122153'), mobile: '13512345609', pkOrg: PK_ORG['0102'] }, '手机号与就诊卡预留手机号不一致'],
    ['a passport holder without a birth date', { namePi: 'Anna Berg', dtIdtype: '06', idNo: 'E12345678', dtSex: '03', mobile: '13512345600' }, '请选择出生日期'],
  ])('refuses %s', async (_, form, msg) => {
    const res = await bindCard(form)
    // The outer code stays 200 for these refusals; the error is the string code inside `data`.
    expect(res).toMatchObject({ code: 200, data: { code: '400', msg } })
  })

  it('binds a card the hospital already has when the code went to the number it was registered with', async () => {
    // the road of the card form: the patient's own mobile, and the code sent to it
    const res = await bindCard({ namePi: '王建国', idNo: idNo('61011219781122153'), mobile: OTHER_PHONE, pkOrg: PK_ORG['0102'] })
    expect(res.data).toMatchObject({ namePi: '王建国', mobile: OTHER_PHONE })
    // Signs in as the account that already holds the card, to compare numbers: the same number
    // means the existing card was bound and no new one opened.
    const held = (await cards(await api.passwordLogin(OTHER_PHONE, 'abc123'), '0102')).data[0]
    expect(res.data.cardNo).toBe(held.cardNo)
  })

  it('restores an unbound card, balance included, and moves the default to the remaining card', async () => {
    const [main, second] = (await cards()).data
    expect((await api.call('card.cardUnbind', { token, body: main })).code).toBe(200)
    const after = await cards()
    expect(after.data).toHaveLength(1)
    // Unbinding the default card must not leave the account without one, so the remaining card
    // takes over the role.
    expect(after.data[0]).toMatchObject({ id: second.id, isMain: 1 })

    const back = await bindCard({ namePi: main.namePi, idNo: main.idNo, mobile: main.mobile })
    // The restored card keeps its number and balance but not its former role, because the other
    // card has become the default meanwhile.
    expect(back.data).toMatchObject({ cardNo: main.cardNo, amount: main.amount, isMain: 0 })
  })

  it('makes the chosen card the default one', async () => {
    const [, second] = (await cards()).data
    expect((await api.call('card.cardDefault', { token, body: second })).data).toBe(true)
    expect((await api.call('card.initDefaultCard', { token })).data.id).toBe(second.id)
    // Choosing a new default must also clear the old one, so exactly one card may carry the mark.
    expect((await cards()).data.filter((c: { isMain: number }) => c.isMain === 1)).toHaveLength(1)
  })
})

describe('cards belong to a hospital', () => {
  // The number is how many cards are bound at that hospital; the limit applies to each separately,
  // so one card at 0102 leaves 5 - 1 = 4.
  it.each([
    ['0101', 2, ['张晓明', '李秀兰']],
    ['0102', 1, ['张晓明']],
    ['0105', 2, ['张晓明', '李秀兰']],
  ] as const)('at %s the list, the count and the default card are that hospital\'s', async (code, n, names) => {
    const list = await cards(token, code)
    expect(list.count).toBe(5 - n)
    expect(list.data.map((c: { namePi: string }) => c.namePi)).toEqual(names)
    // A card number begins with the code of its hospital, which ties the number to `pkOrg`.
    expect(list.data.every((c: { cardNo: string; pkOrg: string }) => c.cardNo.startsWith(code) && c.pkOrg === PK_ORG[code])).toBe(true)
    const main = (await api.call('card.initDefaultCard', { token, headers: at(code) })).data
    expect(main).toMatchObject({ id: list.data[0].id, isMain: 1 })
  })

  it('shows no card while the request names no hospital, or an unknown one', async () => {
    // Three ways of naming no valid hospital: nothing sent, an unknown code, and a known code
    // paired with the key of a different hospital.
    for (const headers of [{ OrgCode: '', pkOrg: '' }, { OrgCode: '0999', pkOrg: '' }, { OrgCode: '0101', pkOrg: PK_ORG['0105'] }]) {
      // This is an ordinary answer with an empty list and the full five still open, not an error.
      expect((await api.call('card.cardList', { token, headers })).data).toEqual({ count: 5, data: [] })
      // A `uid` of -1 marks that there is no default card, so the caller still receives an object.
      expect((await api.call('card.initDefaultCard', { token, headers })).data.uid).toBe(-1)
    }
  })

  it('keeps one default card per hospital', async () => {
    const [, second] = (await cards(token, '0105')).data
    await api.call('card.cardDefault', { token, body: second, headers: at('0105') })
    expect((await api.call('card.initDefaultCard', { token, headers: at('0105') })).data.id).toBe(second.id)
    // The change was made at 0105; the main hospital's first card must still be its default.
    expect((await cards(token, '0101')).data[0].isMain).toBe(1)
    // a further card at a hospital leaves that hospital's default as it is
    const res = await bindCard({ namePi: '李秀兰', idNo: idNo('61010319620708042'), mobile: '13700137000', pkOrg: PK_ORG['0102'] })
    expect(res.data).toMatchObject({ isMain: 0, cardNo: expect.stringMatching(/^0102/) })
  })

  it('counts the five cards per hospital, and refuses a hospital it does not know', async () => {
    // The account has one card at 0102 from the seed, so four more fill it, while the main
    // hospital keeps its three open places.
    for (const n of [1, 2, 3, 4]) expect((await bindCard({ ...patient(n), pkOrg: PK_ORG['0102'] })).data.cardNo).toMatch(/^0102/)
    expect((await cards(token, '0102')).count).toBe(0)
    expect((await cards(token, '0101')).count).toBe(3)
    const unknown = await bindCard({ ...patient(5), pkOrg: '0001HV1000000000B999' })
    expect(unknown.data).toEqual({ code: '400', msg: '医院信息不存在' })
  })
})

describe('someone else\'s patient', () => {
  let other: Record<string, string>
  // Runs after the outer beforeEach, so the other account's card is read from the freshly reset
  // store.
  beforeEach(async () => {
    other = (await cards(await api.passwordLogin(OTHER_PHONE, 'abc123'), '0102')).data[0]
  })

  // The requests are functions because `other` is filled in by beforeEach, after this table has
  // been built; plain objects would read it too early. The rows reach the patient by different
  // keys: `mpi`, `pkPi` or `pkPiacc`.
  it.each([
    ['card.getPatient', () => ({ query: { mpi: other.mpi } })],
    ['card.cardDefault', () => ({ body: other })],
    ['card.cardUnbind', () => ({ body: { pkPi: other.pkPi } })],
    ['card.getAccountFlow', () => ({ query: { pkPiacc: other.pkPiacc, startTime: '2000-01-01', endTime: '2099-12-31' } })],
    ['card.updatePassword', () => ({ query: { ...other, accountNewPassword: '123456' } })],
    ['card.registerFace', () => ({ body: { pkPi: other.mpi, regName: other.namePi, facePics: 'A'.repeat(200) } })],
    ['card.getSignature', () => ({ query: { mpi: other.mpi } })],
    ['topup.wechatTopup', () => ({ query: { payChannel: 'wxpay', userId: other.mpi, orgId: other.pkOrg, payAmount: '10' } })],
  ] as const)('%s is refused with code 400', async (key, sent) => {
    const res = await api.call(key, { token, ...sent() })
    expect(res).toMatchObject({ status: 200, code: 400, msg: '就诊人不属于当前账号' })
  })

  it('refuses a record whose keys point at two different patients', async () => {
    const [mine] = (await cards()).data
    // Everything except `pkPi` comes from the caller's own card. Accepting the record on the
    // strength of one matching key would let the other key act on a different patient.
    const res = await api.call('card.cardDefault', { token, body: { ...mine, pkPi: other.pkPi } })
    expect(res.code).toBe(400)
  })
})

describe('top-up', () => {
  // Tops up the first card of the main hospital, the default one, and picks the endpoint that
  // belongs to the channel. The patient travels as `mpi` in `userId`.
  const topup = async (payAmount: string, payChannel: 'wxpay' | 'alipay' = 'wxpay') => {
    const [card] = (await cards()).data
    return api.call(payChannel === 'wxpay' ? 'topup.wechatTopup' : 'topup.alipayTopup', { token, query: { payChannel, userId: card.mpi, orgId: card.pkOrg, payAmount } })
  }

  // Covers zero in two spellings, a negative amount, a third decimal, text, nothing at all, and
  // one cent above 100000.
  it.each(['0', '0.00', '-5', '12.345', 'abc', '', '100000.01'])('refuses the amount "%s"', async (amount) => {
    expect((await topup(amount)).code).toBe(400)
  })

  it('credits the card and records the trade once the Alipay notification says paid', async () => {
    const [card] = (await cards()).data
    const res = await topup('12.5', 'alipay')
    expect(res.data.codeUrl).toContain('alipay.trade.app.pay')
    // Creating the order must not touch the balance; the money is credited by the notification
    // that follows.
    expect((await cards()).data[0].amount).toBe(card.amount)
    // The notification refers to the order by its `codeUrl`, so it has to be the one returned just
    // above.
    await api.raw('POST', '/api/__sandbox/pay/notify', { body: JSON.stringify({ provider: 'alipay', codeUrl: res.data.codeUrl, outcome: 'success' }), headers: { 'Content-Type': 'application/json' } })
    // Balances are strings with two decimals, so the sum is formatted before comparing: 100.00 and
    // 12.5 would give 112.50.
    expect((await cards()).data[0].amount).toBe((Number(card.amount) + 12.5).toFixed(2))

    // The Swedish locale writes a date as year-month-day in local time. An ISO string would be in
    // UTC and could name a neighbouring day around midnight.
    const today = new Date().toLocaleDateString('sv-SE')
    const flow = await api.call('card.getAccountFlow', { token, query: { pkPiacc: card.pkPiacc, startTime: today, endTime: today } })
    // The array must match as a whole, so this top-up has to be the one record of today.
    expect(flow.data).toEqual([expect.objectContaining({ rechargeType: '支付宝支付', amount: '12.50', remark: '就诊卡充值', outerOrderNo: expect.any(String) })])
  })

  it('refuses a WeChat order sent as another channel', async () => {
    const [card] = (await cards()).data
    // The channel in the query contradicts the endpoint, and the order is refused instead of being
    // moved to the other channel.
    const res = await api.call('topup.wechatTopup', { token, query: { payChannel: 'alipay', userId: card.mpi, orgId: card.pkOrg, payAmount: '10' } })
    expect(res.code).toBe(400)
  })
})

describe('trading records, PIN and face', () => {
  it('lists a date range, both ends included, and refuses a reversed one', async () => {
    const [card] = (await cards()).data
    const flow = (startTime: string, endTime: string) => api.call('card.getAccountFlow', { token, query: { pkPiacc: card.pkPiacc, startTime, endTime } })
    const all = await flow('2000-01-01', new Date().toLocaleDateString('sv-SE'))
    expect(all.data.length).toBeGreaterThan(2)
    // plain numbers in yuan: the screen adds the currency sign
    expect(all.data.map((r: { amount: string }) => r.amount)).toEqual(expect.arrayContaining(['50.00', '-95.00']))
    expect(all.data.every((r: { amount: string }) => /^-?\d+\.\d{2}$/.test(r.amount))).toBe(true)
    // Takes the date part of an existing record and uses it as both ends, so a range of one day
    // has to include that day.
    const day = all.data[1].dateHap.slice(0, 10)
    expect((await flow(day, day)).data.every((r: { dateHap: string }) => r.dateHap.startsWith(day))).toBe(true)
    expect((await flow('2030-02-01', '2030-01-01')).code).toBe(400)
    // 30 February is refused although the range is not reversed: dates must exist in the calendar.
    expect((await flow('2030-02-30', '2030-03-01')).code).toBe(400)
  })

  // The steps build on each other: each attempt is judged against the PIN left by the one before,
  // so their order cannot change.
  it('changes the PIN only with the right old PIN', async () => {
    const [card] = (await cards()).data
    const change = (extra: Record<string, string>) => api.call('card.updatePassword', { token, query: { ...card, ...extra } })
    expect(await change({ accountNewPassword: '654321' })).toMatchObject({ data: false, msg: '请输入原密码' })
    // An empty old PIN counts as missing and gets that message, not the one for a wrong PIN.
    expect(await change({ accountPassword: '', accountNewPassword: '654321' })).toMatchObject({ data: false, msg: '请输入原密码' })
    expect(await change({ accountPassword: '000000', accountNewPassword: '123456' })).toMatchObject({ data: false, msg: '原密码错误' })
    // The old PIN is right here; the new one is refused for having five digits.
    expect((await change({ accountPassword: '517394', accountNewPassword: '12345' })).data).toBe(false)
    expect((await change({ accountPassword: '517394', accountNewPassword: '123456' })).data).toBe(true)
    // The first PIN no longer works after the change, which shows that the new one was really
    // stored.
    expect((await change({ accountPassword: '517394', accountNewPassword: '654321' })).data).toBe(false)
    expect((await change({ accountPassword: '123456', accountNewPassword: '12345' })).data).toBe(false)
    expect((await change({ accountPassword: '123456', accountNewPassword: '654321' })).data).toBe(true)
  })

  it('registers a face photo sent as base64, with or without a data prefix', async () => {
    const [card] = (await cards()).data
    // The bytes are all 1 and form no real picture, so acceptance rests on the encoded data and
    // not on decoding an image.
    const photo = Buffer.alloc(2048, 1).toString('base64')
    // Here `pkPi` carries the card's `mpi`, unlike in the calls that send the card's own `pkPi`.
    const send = (facePics: string) => api.call('card.registerFace', { token, body: { pkPi: card.mpi, regName: card.namePi, facePics } })
    expect((await send(photo)).success).toBe(true)
    expect((await send(`data:image/jpeg;base64,${photo}`)).success).toBe(true)
    expect((await send('not a photo')).code).toBe(400)
  })

  it('draws the QR code of a card number as an image address', async () => {
    const res = await api.call('card.getQrCode', { token, query: { code: '0101000001' } })
    expect(res.data).toMatch(/^data:image\/png;base64,/)
  })
})

describe('static content', () => {
  const get = async (path: string) => {
    const res = await api.raw('GET', path)
    return { status: res.status, type: res.headers.get('content-type'), frame: res.headers.get('x-frame-options'), text: await res.text() }
  }
  // a report file answers only the session of an account holding the patient's card
  const getAs = async (path: string) => {
    // A raw request does not take a token argument as `call` does, so the session header is set by
    // hand.
    const res = await api.raw('GET', path, { headers: { 'Mobile-Auth': token } })
    return { status: res.status, type: res.headers.get('content-type'), text: await res.text() }
  }

  // The answer is an SVG with status 200 whatever the name ends in: .jpg, .png or no extension,
  // and also for a path with an encoded space.
  it.each(['/xxptImg/doc/1.jpg', '/healthImg/a%20b.png', '/news/x', '/wechatImg/none.png', '/halvo/logo.png'])(
    'draws a placeholder for %s', async (path) => {
      const res = await get(path)
      expect(res).toMatchObject({ status: 200, type: 'image/svg+xml' })
      expect(res.text).toMatch(/^<svg /)
    })

  const svg = async (path: string) => (await get(path)).text
  // Collects the contents of the text elements in document order; a drawing without lettering
  // gives an empty array.
  const texts = (s: string) => [...s.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1])

  it('never shows a file name or a letter tile', async () => {
    const names = [
      '/halvo/imgs/icons/service/new/tabbar/qx_home.png', '/halvo/imgs/icons/index/parking.png',
      // photos named .jpg come as raster files (pictures.test.ts); their drawn kin here
      '/xxptImg/doctor/D1001.png', '/healthImg/article/h001.png',
      '/xxptImg/org/0101/building.jpg', '/halvo/image/orgSelect.png', '/halvo/whatever-else.png',
    ]
    for (const name of names) {
      const out = await svg(name)
      expect(out, name).toMatch(/^<svg /)
      // Reduces the path to its last part without extension, in lower case: the first name becomes
      // `qx_home`, which must not occur anywhere in the drawing.
      const stem = name.split('/').pop()!.replace(/\.\w+$/, '').toLowerCase()
      expect(out.toLowerCase()).not.toContain(stem)
      expect(texts(out)).toEqual([])
    }
  })

  it('draws the tab icons in grey, the active one in the brand colour', async () => {
    // The two icons differ in the `_fill` ending of the name, and that selects the active drawing.
    const idle = await svg('/halvo/imgs/icons/service/new/tabbar/qx_message.png')
    const active = await svg('/halvo/imgs/icons/service/new/tabbar/qx_message_fill.png')
    expect(idle).toContain('#9aa0a6')
    expect(active).toContain('#f56d9d')
    expect(active).toContain('fill-opacity')
  })

  // Banners are the exception to drawings without lettering: they hold two text elements, the
  // title first and the slogan second.
  it.each([
    ['/xxptImg/banner/0101-appointment.jpg', ['预约挂号', '线上预约 就医更省时']],
    ['/xxptImg/banner/0102-report.jpg', ['报告查询', '检验检查报告随时查']],
  ])('gives %s its title or monogram', async (path, want) => {
    expect(texts(await svg(path))).toEqual(want)
  })

  it('shows only this service\'s files in the PDF viewer', async () => {
    // The full address of this host is reduced to its path in the frame, so the viewer loads the
    // file from its own origin.
    const own = await get('/api/web/viewer.html?file=http://localhost/api/preview/R1')
    expect(own.text).toContain('<iframe src="/api/preview/R1"')
    // An address on another host, a script scheme and an address without a scheme must all leave
    // the page without a frame. Encoding keeps each one whole as a single query value.
    for (const file of ['https://evil.example/x.pdf', 'javascript:alert(1)', '//evil.example/x.pdf']) {
      const res = await get(`/api/web/viewer.html?file=${encodeURIComponent(file)}`)
      expect(res.text).not.toContain('<iframe')
    }
    // Requested without a session header, a report file is refused with HTTP status 403; the
    // report test below sends the header through getAs.
    const pdf = await get('/api/tarno-mobile/service/report/previewMedicalReport/EX-1')
    expect(pdf.status).toBe(403)
  })

  // the PDF's text strings are UCS-2 hex: decode them to read the page
  const pdfWords = (pdf: string) => [...pdf.matchAll(/<([0-9a-f]{4,})> Tj/g)]
    .map((m) => String.fromCharCode(...m[1].match(/.{4}/g)!.map((h) => parseInt(h, 16)))).join('\n')

  it('serves each report as a Chinese report page with the listed values, ranges and flags', async () => {
    const lab = db.records.lab.find((r) => r.report.TestOrderName === '血常规（五分类）')!
    const pdf = await getAs(`/api/preview/${lab.report.pdf}`)
    expect(pdf.type).toBe('application/pdf')
    expect(pdf.text.startsWith('%PDF-1.4')).toBe(true)
    const words = pdfWords(pdf.text)
    // The expected texts come partly from the record and partly from one result line: a
    // haemoglobin of 128 lies below the range 130-175 and so carries the down arrow.
    for (const want of ['检验报告单', `姓名：${lab.report.name}`, `性别：${lab.report.sex}`, `年龄：${lab.report.age}岁`, '血红蛋白', '128', '↓', '130-175']) {
      expect(words).toContain(want)
    }
    // Physical examinations are served under a different path, with the key from `pdfURL`, but
    // through the same session check.
    const exam = db.records.exams[0]
    expect(pdfWords((await getAs(`/api/tarno-mobile/service/report/previewMedicalReport/${exam.report.pdfURL}`)).text)).toContain('健康体检报告')
  })

  it('answers frameable outside pages that echo the query escaped', async () => {
    const res = await get('/outside/parking/pt?key=<script>alert(1)</script>')
    // No X-Frame-Options header may be set here, since a browser could then refuse to show the
    // page inside the app's frame.
    expect(res).toMatchObject({ status: 200, frame: null })
    expect(res.text).toContain('智慧停车')
    expect(res.text).not.toContain('<script>')
    expect((await get('/pandora/lunvikgrp/index.html')).text).toContain('院内导航')
  })

  it('serves the agreement pages', async () => {
    expect((await get('/agreement/privacyWechatAndAppProtection.html')).text).toContain('隐私保护政策')
    expect((await get('/agreement/userAppAgreement.html')).text).toContain('用户服务协议')
  })
})
