/*
 * Turns a PDF key into the content of one report page, as plain data for the PDF code to draw. The
 * lookup goes through lab, imaging, nuclear medicine and check-up records in that order, and the
 * first record whose stored key equals the given one decides the layout. The patient block is
 * built the same way for each kind, from the bound cards and the record's own date. Nothing here
 * changes the store.
 */
import { db } from '../store/db'
import { ageAt, parseYmd } from '../store/time'
import { orgByPk } from '../fixtures/orgs'
import type { PdfDoc } from './pdf'
import '../store/records'

// The report files the service keeps: each PDF key of the seeded reports
// gives a Chinese report page with the patient, the items, values and ranges
// of the same record the app lists.

const FLAG: Record<string, string> = { h: '↑', ah: '↑↑', ch: '↑↑', l: '↓', al: '↓↓', cl: '↓↓' }

function patientFields(pkPi: string, when: string) {
  // Without a bound card for this patient the page is still made, with blank fields and the
  // default organisation name.
  const card = db.cards.find((c) => c.pkPi === pkPi)
  // Compact dates gain dashes before parsing, so 20240315 becomes 2024-03-15; a dashed date passes
  // unchanged. The age is thus the one at the time of the report, and today's date serves only
  // when parsing yields nothing.
  const at = parseYmd(when.slice(0, 10).replace(/^(\d{4})(\d{2})(\d{2})$/, '$1-$2-$3')) ?? new Date()
  const age = card ? ageAt(card.birthDate, at) : ''
  return {
    org: (card && orgByPk(card.pkOrg)?.name) || 'Halvora医疗集团',
    fields: [
      ['姓名', card?.namePi ?? ''], ['性别', card?.dtSexName ?? ''],
      ['年龄', age === '' ? '' : `${age}岁`], ['病历号', card?.codePi ?? ''],
    ] as [string, string][],
  }
}

const STAND_IN = '本文件由演示服务生成，内容为示例数据，不作为诊疗依据。'

export function reportDoc(key: string): PdfDoc | undefined {
  const records = db.records
  if (!records) return undefined
  const lab = records.lab.find((r) => r.report.pdf === key)
  if (lab) {
    const r = lab.report
    const p = patientFields(lab.pkPi, lab.date)
    // One culture row is enough to switch the table to antibiotics, and the ordinary result lines
    // are then left out. Rows without an antibiotic name are skipped there, while the culture
    // section prints the first row only.
    const micro = lab.micro.length > 0
    return {
      org: p.org,
      title: `检验报告单 · ${r.TestOrderName}`,
      fields: [...p.fields, ['标本', r.SampleClassName], ['检验单号', r.InspectionID], ['采样时间', r.SamplingTime], ['报告时间', r.CheckTime]],
      table: micro
        ? {
            head: ['抗菌药物', '结果', '方法', '折点', '敏感性'], widths: [130, 80, 70, 130, 80],
            rows: lab.micro.filter((m) => m.MicroDataID2Name).map((m) => [m.MicroDataID2Name, m.MicroDataID2Result1, m.ResultMethod, m.MicroDataID2Range, m.MicroDataID2Result2]),
          }
        : {
            head: ['项目', '结果', '提示', '参考范围', '单位'], widths: [170, 80, 50, 110, 80],
            rows: lab.lines.map((l) => [l.ItemName, l.QuanResult, FLAG[l.QualResult] ?? '', l.ItemReference, l.ItemUnit]),
          },
      sections: micro ? [['培养结果', lab.micro.map((m) => `${m.MicroDataIDName} ${m.MicroDataIDResult1} ${m.ESBL}`.trim())[0] ?? '']] : [],
      footer: ['检验者：韩若溪    审核者：程立言', '本报告仅对所检标本负责。' + STAND_IN],
    }
  }
  const pacs = records.pacs.find((r) => r.report.PDFURL === key)
  if (pacs) {
    const r = pacs.report
    const p = patientFields(pacs.pkPi, pacs.date)
    return {
      org: p.org, title: r.ClassName,
      fields: [...p.fields, ['检查部位', r.partOfCheck], ['检查项目', r.Direction], ['检查号', r.HisExamNO], ['检查时间', r.checkDate]],
      sections: [['检查所见', r.EyeSee], ['诊断意见', r.Result]],
      footer: ['报告医师：沈知远    审核医师：岳清和', STAND_IN],
    }
  }
  const nuclear = records.nuclear.find((r) => r.report.IMAGECONTENT === key)
  if (nuclear) {
    const r = nuclear.report
    const p = patientFields(nuclear.pkPi, nuclear.date)
    return {
      org: p.org, title: '核医学检查报告',
      fields: [...p.fields, ['检查号', r.ACCESSIONNUMBER], ['检查时间', r.STUDYDATE]],
      sections: [['检查所见', r.JIANCHASUOJIAN], ['检查结论', r.JIANCHAJIELUN]],
      footer: [`报告医师：${r.REPORTINGPHYSICIAN}    报告时间：${r.WRITEDATETIME}`, STAND_IN],
    }
  }
  // The measurements below are fixed for every patient; only the patient block, date and number
  // vary. They must agree with each other: 76.5 kg at 1.72 m gives 76.5 / 2.9584, about 25.9.
  const exam = records.exams.find((r) => r.report.pdfURL === key)
  if (exam) {
    const p = patientFields(exam.pkPi, exam.date)
    return {
      org: p.org, title: '健康体检报告',
      fields: [...p.fields, ['体检日期', exam.report.checkDateBegin], ['体检编号', key.replace(/\.pdf$/, '')]],
      table: {
        head: ['项目', '结果', '提示', '参考范围', '单位'], widths: [170, 80, 50, 110, 80],
        rows: [
          ['身高', '172', '', '', 'cm'], ['体重', '76.5', '', '', 'kg'], ['体重指数', '25.9', '↑', '18.5-23.9', 'kg/m²'],
          ['收缩压', '128', '', '90-139', 'mmHg'], ['舒张压', '84', '', '60-89', 'mmHg'], ['空腹血糖', '5.4', '', '3.9-6.1', 'mmol/L'],
          ['总胆固醇', '5.6', '↑', '<5.2', 'mmol/L'],
        ],
      },
      sections: [['总检结论', '1. 超重，建议控制饮食、规律运动；2. 总胆固醇轻度升高，建议低脂饮食，三个月后复查血脂。']],
      footer: ['总检医师：温景行', STAND_IN],
    }
  }
  return undefined
}
