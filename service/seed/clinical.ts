// The demo patients' bills, inpatient stay, reports and exams. Amounts are in
// fen. Report files are keys the service's preview paths serve.
import type { Card } from '../store/db'
import { ageAt, dateTime, dayOffset, ymd, ymdCompact } from './dates'

/**
 * The line amount isn't stored: lineFen works it out as price times quan. Price must therefore be
 * whole fen, which c takes care of when it converts from yuan.
 */
export interface ChargeSeed {
  nameCg: string
  /** unit price, fen */
  price: number
  quan: number
  unit: string
}

/**
 * Bills point here through pkPv, so a visit and its bills have to be built from the same key. The
 * patient is named by pkPi, which is copied from the card.
 */
export interface VisitSeed {
  pkPv: string
  pkPi: string
  pkOrg: string
  nameDept: string
  dateClinic: string
}

/**
 * One visit can carry several bills. The groupKey is the visit key plus a running suffix such as
 * "-02", so it stays unique as long as no suffix repeats within a visit. No total is kept here; it
 * has to be summed from the lines.
 */
export interface BillSeed {
  groupKey: string
  pkPv: string
  pkPi: string
  itemcate: string
  lines: ChargeSeed[]
  /** share the medical insurance pays, 0 to 1 */
  medicareRate: number
  /** the settlement that paid it */
  paidBy: string | null
  /** how the bill list writes its amount: a number (12.5), the shortest text ("3"), or two decimals ("0.10", the default) */
  amountAs?: 'number' | 'text'
}

/**
 * Unlike a bill, a settlement stores its total, and its date includes the time of day. The lines
 * are kept beside the total, so the two must be changed together.
 */
export interface SettlementSeed {
  codeSt: string
  pkPi: string
  pkPv: string
  nameDept: string
  dateSt: string
  lines: ChargeSeed[]
  /**
   * The sum of lineFen over the lines. For the respiratory settlement that is 1500 + 24000 + 2850
   * = 28350 fen.
   */
  totalFen: number
  /** what the patient paid; the rest came from the medical insurance */
  paidFen: number
  payWay: string
}

/**
 * One row stands for one item on one day, so a daily charge repeats with a new dateCg. The price
 * is in fen for one unit and still has to be multiplied by quan. The unit's field is unitname
 * here, not unit as in ChargeSeed.
 */
export interface FeeSeed {
  nameCg: string
  price: number
  unitname: string
  quan: number
  dateCg: string
}

/**
 * The visit key is spelled pkpv in this type and pkPv in the others, so the shapes can't be
 * swapped. No balance is stored: it follows from the deposits less the fees.
 */
export interface StaySeed {
  pkpv: string
  pkPi: string
  pkOrg: string
  nameDept: string
  codeIp: string
  bedNo: string
  dateBegin: string
  deposits: { fen: number; at: string; way: string }[]
  fees: FeeSeed[]
}

/**
 * The report holds the heading fields. Ordinary tests put their results in lines and leave micro
 * empty, while cultures do the reverse, so a reader has to cope with either list being empty.
 */
export interface LabSeed {
  pkPi: string
  date: string
  report: Record<string, string>
  lines: Record<string, string>[]
  micro: Record<string, string>[]
}

/**
 * Shared by imaging, nuclear medicine and physical exams, whose report objects use quite different
 * keys. The patient and day are kept outside the report so that records can be picked without
 * knowing which kind they are.
 */
export interface DatedSeed {
  pkPi: string
  date: string
  report: Record<string, string>
}

/**
 * Flat lists for all patients together. Each record carries its own pkPi, so one patient's data
 * has to be filtered out by that key.
 */
export interface ClinicalSeed {
  visits: VisitSeed[]
  bills: BillSeed[]
  settlements: SettlementSeed[]
  stays: StaySeed[]
  lab: LabSeed[]
  pacs: DatedSeed[]
  nuclear: DatedSeed[]
  exams: DatedSeed[]
}

/**
 * Rounding comes after the multiplication, so a fractional quantity still gives whole fen. Two
 * boxes at 1580 fen make 3160.
 */
export const lineFen = (l: { price: number; quan: number }) => Math.round(l.price * l.quan)

/**
 * Takes yuan for readable seed rows and stores fen. The rounding matters because binary floats
 * miss some products: 4.35 * 100 comes out just under 435.
 */
const c = (nameCg: string, yuan: number, quan: number, unit: string): ChargeSeed => ({ nameCg, price: Math.round(yuan * 100), quan, unit })

/**
 * Each call returns new arrays, so records pushed into one result don't turn up in another.
 */
export function emptyClinical(): ClinicalSeed {
  return { visits: [], bills: [], settlements: [], stays: [], lab: [], pacs: [], nuclear: [], exams: [] }
}

/**
 * Dates and most record ids are worked out from the day passed in, so the records keep their
 * distance from that day and their ids change with it. Without a second card, only that card's
 * visits, bills and settlement are left out; the stay, reports and exams belong to the main card.
 */
export function buildDemoClinical(main: Card, second: Card | undefined, today: number): ClinicalSeed {
  const t = new Date(today)
  // Zero is the day passed in and negative numbers go back, so day(-3) is three days earlier.
  // Records that need a set time call dayOffset directly with an hour and minute.
  const day = (n: number) => dayOffset(t, n)
  const s = emptyClinical()
  // Lab reports print the sex by name, while the nuclear medicine records further down derive a
  // letter from the dtSex code.
  const sex = (card: Card) => card.dtSexName
  // the same age rule as the survey's: whole years on the report's day
  const age = (card: Card, at: Date) => String(ageAt(card.birthDate, at))

  // unpaid outpatient bills: three visits of the main card, two of the second
  const v0 = { pkPv: `PV${ymdCompact(day(0))}0004`, pkPi: main.pkPi, pkOrg: main.pkOrg, nameDept: '皮肤科', dateClinic: ymd(day(0)) }
  // The four digits after the date differ between the visits. This one and the second card's
  // dental visit fall on the same day, and only 0001 against 0005 keeps their keys apart.
  const v1 = { pkPv: `PV${ymdCompact(day(-1))}0001`, pkPi: main.pkPi, pkOrg: main.pkOrg, nameDept: '心血管内科', dateClinic: ymd(day(-1)) }
  const v2 = { pkPv: `PV${ymdCompact(day(-3))}0002`, pkPi: main.pkPi, pkOrg: main.pkOrg, nameDept: '消化内科', dateClinic: ymd(day(-3)) }
  s.visits.push(v0, v1, v2)
  // The fen sums are exact: v0's bills make 10 + 20 + 2500 = 2530. The drug bill is 2 × 1580 +
  // 2360 + 3120 = 8640 fen, of which a rate of 0.3 leaves 2592 to the insurance and 6048 to the
  // patient. The two v2 bills cover the other ways of writing an amount, 12.5 as a number and "3"
  // as short text.
  s.bills.push(
    // three small bills of one visit: amounts whose float sum is not exact
    {
      groupKey: `${v0.pkPv}-01`, pkPv: v0.pkPv, pkPi: main.pkPi, itemcate: '材料费', medicareRate: 0, paidBy: null,
      lines: [c('一次性医用棉签', 0.1, 1, '包')],
    },
    {
      groupKey: `${v0.pkPv}-02`, pkPv: v0.pkPv, pkPi: main.pkPi, itemcate: '卫生材料费', medicareRate: 0, paidBy: null,
      lines: [c('医用纱布块', 0.2, 1, '块')],
    },
    {
      groupKey: `${v0.pkPv}-03`, pkPv: v0.pkPv, pkPi: main.pkPi, itemcate: '检验费', medicareRate: 0, paidBy: null,
      lines: [c('真菌荧光染色镜检', 25, 1, '项')],
    },
    {
      groupKey: `${v1.pkPv}-01`, pkPv: v1.pkPv, pkPi: main.pkPi, itemcate: '西药费', medicareRate: 0.3, paidBy: null,
      lines: [c('阿司匹林肠溶片 100mg×30片', 15.8, 2, '盒'), c('阿托伐他汀钙片 20mg×7片', 23.6, 1, '盒'), c('单硝酸异山梨酯缓释片 40mg×24片', 31.2, 1, '盒')],
    },
    {
      groupKey: `${v1.pkPv}-02`, pkPv: v1.pkPv, pkPi: main.pkPi, itemcate: '检查费', medicareRate: 0.2, paidBy: null,
      lines: [c('心脏彩色多普勒超声', 220, 1, '次'), c('动态心电图（24小时）', 180, 1, '次')],
    },
    {
      groupKey: `${v2.pkPv}-01`, pkPv: v2.pkPv, pkPi: main.pkPi, itemcate: '检验费', medicareRate: 0, paidBy: null, amountAs: 'number',
      lines: [c('血常规（五分类）', 12.5, 1, '项')],
    },
    {
      groupKey: `${v2.pkPv}-02`, pkPv: v2.pkPv, pkPi: main.pkPi, itemcate: '治疗费', medicareRate: 0, paidBy: null, amountAs: 'text',
      lines: [c('静脉采血', 3, 1, '次')],
    },
  )
  if (second) {
    const v3 = { pkPv: `PV${ymdCompact(day(-2))}0003`, pkPi: second.pkPi, pkOrg: second.pkOrg, nameDept: '内分泌科', dateClinic: ymd(day(-2)) }
    s.visits.push(v3)
    // The lines come to 4500 + 800 = 5300 fen; with a rate of 0.1 the insurance share is 530 and
    // the patient's 4770.
    s.bills.push({
      groupKey: `${v3.pkPv}-01`, pkPv: v3.pkPv, pkPi: second.pkPi, itemcate: '检验费', medicareRate: 0.1, paidBy: null,
      lines: [c('糖化血红蛋白', 45, 1, '项'), c('空腹血糖', 8, 1, '项')],
    })
    // the second card's balance (35.00) pays the first bill exactly and is 0.01 short of the second
    const v4 = { pkPv: `PV${ymdCompact(day(-1))}0005`, pkPi: second.pkPi, pkOrg: second.pkOrg, nameDept: '口腔科', dateClinic: ymd(day(-1)) }
    s.visits.push(v4)
    // The amounts are 3500 fen and 3000 + 501 = 3501 fen. Both rates have to stay 0, because an
    // insurance share would lower what the patient owes and lose the one-fen difference.
    s.bills.push(
      {
        groupKey: `${v4.pkPv}-01`, pkPv: v4.pkPv, pkPi: second.pkPi, itemcate: '治疗费', medicareRate: 0, paidBy: null,
        lines: [c('龈上洁治术', 35, 1, '次')],
      },
      {
        groupKey: `${v4.pkPv}-02`, pkPv: v4.pkPv, pkPi: second.pkPi, itemcate: '检查费', medicareRate: 0, paidBy: null,
        lines: [c('口腔曲面体层摄影', 30, 1, '次'), c('数字化胶片', 5.01, 1, '张')],
      },
    )
  }

  // settlements already paid
  const paid = (codeSt: string, pkPi: string, nameDept: string, when: Date, lines: ChargeSeed[], payWay: string): SettlementSeed => ({
    codeSt, pkPi, pkPv: `PV${ymdCompact(when)}9${codeSt.slice(-3)}`, nameDept, dateSt: dateTime(when), lines,
    totalFen: lines.reduce((n, l) => n + lineFen(l), 0), paidFen: lines.reduce((n, l) => n + lineFen(l), 0), payWay,
  })
  // The day offset appears twice in each call, once in the code and once in the time, and both
  // must agree. The visit key is made from the date, a 9 and the code's last three digits, so 0311
  // gives a key ending in 9311. These visits have no entry in the visits list. Since paidFen
  // equals totalFen, nothing here was paid by the insurance.
  s.settlements.push(
    paid(`ST${ymdCompact(day(-14))}0311`, main.pkPi, '呼吸与危重症医学科', dayOffset(t, -14, 10, 24),
      [c('普通挂号费', 15, 1, '次'), c('胸部CT平扫', 240, 1, '次'), c('盐酸氨溴索口服溶液', 28.5, 1, '瓶')], '微信支付'),
    paid(`ST${ymdCompact(day(-40))}0127`, main.pkPi, '眼科', dayOffset(t, -40, 15, 2),
      [c('专家挂号费', 50, 1, '次'), c('眼压测定', 20, 1, '次'), c('玻璃酸钠滴眼液', 36, 2, '支')], '就诊卡'),
  )
  if (second) {
    s.settlements.push(paid(`ST${ymdCompact(day(-20))}0458`, second.pkPi, '内分泌科', dayOffset(t, -20, 9, 40),
      [c('普通挂号费', 15, 1, '次'), c('甲状腺功能五项', 110, 1, '项')], '支付宝'))
  }

  // the main card's patient has been in hospital for five days
  const begin = day(-5)
  const fees: FeeSeed[] = []
  // Both ends count, so six days are charged, from admission up to and including today. A day
  // costs 4500 + 2600 + 2 × 1200 + 8650 = 18150 fen, which makes 108900 for the six. The two
  // single items below bring the stay to 213700.
  for (let i = 0; i <= 5; i++) {
    const d = ymd(day(-5 + i))
    fees.push(
      { nameCg: '床位费（三人间）', price: 4500, unitname: '天', quan: 1, dateCg: d },
      { nameCg: '一级护理', price: 2600, unitname: '天', quan: 1, dateCg: d },
      { nameCg: '静脉输液', price: 1200, unitname: '组', quan: 2, dateCg: d },
      { nameCg: '注射用单唾液酸四己糖神经节苷脂钠', price: 8650, unitname: '支', quan: 1, dateCg: d },
    )
    // Charged on the admission day, the same day as the coronary CT report PACS0001. Moving one
    // means moving the other.
    if (i === 0) fees.push({ nameCg: '冠状动脉CT血管成像', price: 98000, unitname: '次', quan: 1, dateCg: d })
    // Falls four days back, matching the date of the liver function report in the lab list.
    if (i === 1) fees.push({ nameCg: '肝功能检查', price: 6800, unitname: '项', quan: 1, dateCg: d })
  }
  // The stay key and the inpatient number share the admission date and the 0088 ending. Deposit
  // times are counted from admission, so the second was paid two days ago. Deposits of 500000 fen
  // less fees of 213700 leave 286300.
  s.stays.push({
    pkpv: `IP${ymdCompact(begin)}0088`, pkPi: main.pkPi, pkOrg: main.pkOrg, nameDept: '心血管内科一病区',
    codeIp: `ZY${ymdCompact(begin)}0088`, bedNo: '12床', dateBegin: ymd(begin),
    deposits: [
      { fen: 300000, at: dateTime(dayOffset(begin, 0, 9, 30)), way: '现金' },
      { fen: 200000, at: dateTime(dayOffset(begin, 3, 16, 5)), way: '微信支付' },
    ],
    fees,
  })

  // laboratory reports
  const lab = (id: string, when: Date, name: string, cls: string, sample: string, lines: Record<string, string>[], micro: Record<string, string>[] = [], dashed = false): LabSeed => ({
    pkPi: main.pkPi, date: ymd(when), lines, micro,
    report: {
      InspectionID: id, InspectionDate: dashed ? ymd(when) : ymdCompact(when), TestOrderName: name, ReportClass: cls,
      SampleClassName: sample, SamplingTime: dateTime(dayOffset(when, 0, 7, 45)), CheckTime: dateTime(dayOffset(when, 0, 11, 20)),
      codePi: main.codePi, name: main.namePi, sex: sex(main), age: age(main, when), pdf: `LIS-${id}.pdf`,
    },
  })
  // An empty QualResult goes with a value inside its reference range; the rows outside it carry a
  // flag. Values stay text, as references such as "<5.2" are not plain ranges.
  const r = (ItemName: string, QuanResult: string, QualResult: string, ItemReference: string, ItemUnit: string) => ({ ItemName, QuanResult, QualResult, ItemReference, ItemUnit })
  // The liver report brings in the two-letter flags beside plain h and l. The lipid report's name
  // holds &, # and %, which must be encoded if it goes into a URL. It and the throat swab pass
  // dashed, so their InspectionDate is written by ymd instead of ymdCompact. Each antibiotic row
  // becomes a full record that repeats the organism, while the swab has a single "wy" record with
  // no antibiotic.
  s.lab.push(
    lab(`L${ymdCompact(day(-3))}0021`, day(-3), '血常规（五分类）', '常规', '静脉血', [
      r('白细胞计数', '11.6', 'h', '3.5-9.5', '10^9/L'),
      r('中性粒细胞百分比', '78.2', 'h', '40-75', '%'),
      r('红细胞计数', '4.52', '', '4.3-5.8', '10^12/L'),
      r('血红蛋白', '128', 'l', '130-175', 'g/L'),
      r('血小板计数', '86', 'l', '125-350', '10^9/L'),
      r('淋巴细胞百分比', '15.3', 'l', '20-50', '%'),
    ]),
    lab(`L${ymdCompact(day(-4))}0107`, day(-4), '肝功能九项', '常规', '静脉血', [
      r('谷丙转氨酶', '156', 'ah', '9-50', 'U/L'),
      r('谷草转氨酶', '98', 'h', '15-40', 'U/L'),
      r('总胆红素', '18.4', '', '0-26', 'μmol/L'),
      r('白蛋白', '27.1', 'cl', '40-55', 'g/L'),
      r('γ-谷氨酰转移酶', '61', 'h', '10-60', 'U/L'),
      r('总蛋白', '52.3', 'al', '65-85', 'g/L'),
      r('碱性磷酸酶', '612', 'ch', '45-125', 'U/L'),
    ]),
    lab(`L${ymdCompact(day(-30))}0342`, day(-30), '血脂四项（TC&TG）#复查=50%', '常规', '静脉血', [
      r('总胆固醇', '6.12', 'h', '<5.2', 'mmol/L'),
      r('甘油三酯', '1.45', '', '<1.7', 'mmol/L'),
      r('低密度脂蛋白胆固醇', '4.03', 'h', '<3.4', 'mmol/L'),
      r('高密度脂蛋白胆固醇', '1.02', '', '>1.0', 'mmol/L'),
    ], [], true),
    lab(`L${ymdCompact(day(-6))}0058`, day(-6), '尿培养及药敏', '微生物', '中段尿', [], [
      ['氨苄西林', '≥32', 'MIC', '≤8 / ≥32', '耐药'],
      ['头孢曲松', '≤1', 'MIC', '≤1 / ≥4', '敏感'],
      ['左氧氟沙星', '4', 'MIC', '≤0.5 / ≥2', '耐药'],
      ['呋喃妥因', '≤16', 'MIC', '≤32 / ≥128', '敏感'],
      ['亚胺培南', '≤0.25', 'MIC', '≤1 / ≥4', '敏感'],
    ].map(([n, v, m, range, sens]) => ({
      ResultType: 'ya', MicroDataIDName: '大肠埃希菌', MicroDataIDResult1: '菌落计数>10^5 CFU/ml', ESBL: 'ESBL阳性',
      MicroDataID2Name: n, MicroDataID2Result1: v, ResultMethod: m, MicroDataID2Range: range, MicroDataID2Result2: sens,
    }))),
    lab(`L${ymdCompact(day(-2))}0013`, day(-2), '咽拭子培养', '微生物', '咽拭子', [], [{
      ResultType: 'wy', MicroDataIDName: '未检出致病菌', MicroDataIDResult1: '正常菌群生长', ESBL: '',
      MicroDataID2Name: '', MicroDataID2Result1: '', ResultMethod: '', MicroDataID2Range: '', MicroDataID2Result2: '',
    }], true),
  )

  // imaging and ECG reports
  const pacs = (id: string, when: Date, rep: Record<string, string>): DatedSeed => ({
    pkPi: main.pkPi, date: ymd(when),
    report: { id, HisExamNO: `E${ymdCompact(when)}${id.slice(-3)}`, checkDate: dateTime(dayOffset(when, 0, 10, 15)), PDFURL: '', ...rep },
  })
  // The case's own fields are spread last, so a PDFURL given here replaces the empty default.
  // HisExamNO takes the last three characters of the id: PACS0002 ends in 002.
  s.pacs.push(
    pacs('PACS0001', day(-5), {
      ClassName: 'CT检查报告', partOfCheck: '冠状动脉', Direction: '冠状动脉CT血管成像', PDFURL: `CT-${ymdCompact(day(-5))}-0001.pdf`,
      EyeSee: '左前降支近段可见混合斑块，管腔狭窄约50%-60%；回旋支及右冠状动脉未见明显狭窄。心脏各房室大小正常。',
      Result: '1. 左前降支近段混合斑块，中度狭窄；2. 余冠状动脉未见明显异常。',
    }),
    pacs('PACS0002', day(-2), {
      ClassName: '超声检查报告', partOfCheck: '腹部', Direction: '肝胆胰脾彩超', PDFURL: `US-${ymdCompact(day(-2))}-0002.pdf`,
      EyeSee: '肝脏大小正常，实质回声增粗增强，后方回声衰减；胆囊壁毛糙；胰腺、脾脏未见异常。',
      Result: '1. 脂肪肝（中度）；2. 胆囊壁毛糙。',
    }),
    pacs('PACS0003', day(-1), {
      ClassName: '心电图报告', partOfCheck: '心脏', Direction: '常规十二导联心电图',
      EyeSee: '窦性心律，心率72次/分，ST-T未见明显异常。', Result: '正常心电图。', PDFURL: `ECG-${ymdCompact(day(-1))}-0017.pdf`,
    }),
  )

  // nuclear medicine: one record from a system that kept no sex
  const nuclear = (n: number, no: string, sexCode: string, findings: string, conclusion: string): DatedSeed => ({
    pkPi: main.pkPi, date: ymd(day(n)),
    report: {
      ACCESSIONNUMBER: `NM${ymdCompact(day(n))}${no}`, PATIENTID: main.codePi, PATIENTNAMEC: main.namePi, PATIENTSEX: sexCode,
      STUDYDATE: dateTime(dayOffset(t, n, 9, 0)), WRITEDATETIME: dateTime(dayOffset(t, n, 15, 36)), REPORTINGPHYSICIAN: '岳清和',
      JIANCHASUOJIAN: findings, JIANCHAJIELUN: conclusion, IMAGECONTENT: `NM-${ymdCompact(day(n))}-${no}.pdf`,
    },
  })
  // The first argument is a day offset, not a date. Code 02 becomes M, 03 becomes F and any other
  // code O; the older record passes an empty string, so readers have to handle a missing sex as
  // well as O.
  s.nuclear.push(
    nuclear(-25, '0006', main.dtSex === '02' ? 'M' : main.dtSex === '03' ? 'F' : 'O',
      '静息状态下心肌灌注显像：左心室各壁放射性分布均匀，未见明确放射性稀疏或缺损区。左心室腔大小正常。', '静息心肌灌注显像未见明显异常。'),
    nuclear(-400, '0131', '',
      '甲状腺静态显像：甲状腺位置、形态正常，双叶放射性分布均匀，未见明确冷、热结节。', '甲状腺显像未见明显异常。'),
  )

  // physical exams
  s.exams.push(
    { pkPi: main.pkPi, date: ymd(day(-200)), report: { namePi: main.namePi, checkDateBegin: ymd(day(-200)), pdfURL: `TJ-${ymdCompact(day(-200))}-0451.pdf` } },
    { pkPi: main.pkPi, date: ymd(day(-560)), report: { namePi: main.namePi, checkDateBegin: ymd(day(-560)), pdfURL: `TJ-${ymdCompact(day(-560))}-1208.pdf` } },
  )
  // The lists are in the order they were pushed, not by date: the lab reports run 3, 4, 30, 6 and
  // 2 days back. A view that wants the newest first has to sort them.
  return s
}
