/*
 * Pins the rules behind the report pages: how raw dates, flag codes, sex and cultures become
 * display text, which page a report opens with which fields, and which file addresses are
 * accepted. Most are tables of input and expected result, with odd inputs beside the regular ones.
 */
import { describe, it, expect } from 'vitest'
import {
  flagOf, imagingTarget, labDateText, labTarget, microHead, ownServiceFile, sexText, withFlags,
} from '@/features/reports/rules'

describe('report texts', () => {
  // Exactly eight digits, as text or number, get dashes. Seven digits or a date with a time come
  // back unchanged, and a missing date gives ''.
  it.each([
    ['20240305', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    ['20240305 08:00', '20240305 08:00'],
    ['2024030', '2024030'],
    [20240305, '2024-03-05'],
    [undefined, ''],
  ])('lab date %j reads %j', (v, want) => {
    expect(labDateText(v)).toBe(want)
  })

  // Codes match by case, so 'H' shows nothing. 'toString' must not find the method that every
  // plain object inherits.
  it.each([
    ['l', '↓'], ['h', '↑'], ['al', '↓↓'], ['ah', '↑↑'], ['cl', '↓↓↓'], ['ch', '↑↑↑'],
    ['H', ''], ['', ''], [undefined, ''], ['toString', ''],
  ])('flag code %j shows %j', (code, want) => {
    expect(flagOf(code)).toBe(want)
  })

  it('flags every line by its own code', () => {
    const lines = withFlags([{ ItemName: 'a', QuanResult: '1', QualResult: 'ah' }, { ItemName: 'b', QuanResult: '2', QualResult: 'H' }])
    expect(lines.map((l) => l.QuanResult + l.flag)).toEqual(['1↑↑', '2'])
  })

  it.each([['M', '男'], ['F', '女'], ['', '未知'], ['m', '未知'], [undefined, '未知']])('sex %j is %s', (v, want) => {
    expect(sexText(v)).toBe(want)
  })

  // The first line decides: its type 'wy' heads as negative although the second line is 'ya'.
  it.each([
    ['ya', '阳性'], ['wy', '阴性'], [undefined, '阴性'],
  ])('a culture of type %j heads as %s', (type, want) => {
    expect(microHead([{ ResultType: type, MicroDataIDName: 'E. coli' }, { ResultType: 'ya' }])).toMatchObject({ ResultTypeName: want, MicroDataIDName: 'E. coli' })
  })

  it('a culture without lines has no head', () => {
    expect(microHead([])).toBeNull()
  })
})

describe('where a report opens', () => {
  // The & and # in the name and the query in pdf show that values are handed over raw, without
  // encoding.
  const report = {
    InspectionID: 'L1', InspectionDate: '20240305', TestOrderName: '血常规 & 尿常规 #2', ReportClass: '常规', SampleClassName: '血',
    SamplingTime: 't1', CheckTime: 't2', codePi: 'P1', name: '张三', sex: '男', age: '37', pdf: 'http://h/a.pdf?x=1&y=%20', testDate: '2024-03-05',
    extra: 'not passed',
  }

  it('a routine lab report takes its thirteen fields to the routine detail', () => {
    const t = labTarget(report)
    expect(t.url).toBe('/pages/report/test-detail')
    // Key order does not matter, hence the sorting; fourteen fields less extra leave the thirteen.
    expect(Object.keys(t.params!).sort()).toEqual(Object.keys(report).filter((k) => k !== 'extra').sort())
    expect(t.params!.TestOrderName).toBe('血常规 & 尿常规 #2')
  })

  it('any other class takes every field to the microbiology detail', () => {
    expect(labTarget({ ...report, ReportClass: '微生物' })).toEqual({ url: '/pages/report/test-detail-micro', params: { ...report, ReportClass: '微生物' } })
  })

  it.each([
    ['心电图报告', '/pages/web-view/file-preview'],
    ['CT检查报告', '/pages/report/pacs-detail'],
  ])('an imaging report of class %s opens %s', (ClassName, url) => {
    const r = { id: 1, ClassName, HisExamNO: 'E1', checkDate: '2024-03-05 10:00:00', PDFURL: 'K' }
    expect(imagingTarget(r)).toEqual({ url, params: r })
  })
})

describe('the download page leaves only for the service host', () => {
  const host = 'https://svc.example.cn'
  // Scheme and host must both match. A longer host that merely begins with the right one fails, as
  // does the right address inside another's query or a path without a host.
  it.each([
    ['https://svc.example.cn/api/preview/LIS-1.pdf?a=1&b=%25#p', true],
    ['http://svc.example.cn/x.pdf', false],
    ['https://svc.example.cn.evil.cn/x.pdf', false],
    ['https://evil.cn/?u=https://svc.example.cn/', false],
    ['javascript:alert(1)', false],
    ['/api/preview/x.pdf', false],
    ['', false],
  ])('%s: %s', (url, ok) => {
    // An accepted address comes back unchanged, with its query and fragment.
    expect(ownServiceFile(url, host)).toBe(ok ? url : null)
  })
})
