/*
 * Tests the clinical rules as plain functions, without mounting a screen. The first part reads
 * surveys and nucleic-acid answers that come back from the service, the second part covers the
 * form a patient fills in: what is missing, when to warn, and what is sent. Each table starts from
 * a calm or complete base and changes what the case is about, so a different result comes from
 * that change.
 */
import { describe, expect, it } from 'vitest'
import { feverish, surveyAtRisk, surveyOnFile } from '@/features/clinical/survey-check'
import { nucleicOutcome } from '@/features/clinical/nucleic'
import { bookingRecord, emptyForm, missingAnswer, sendsToFeverClinic, surveyInfoOf, type SurveyForm } from '@/features/clinical/survey-form'

const calm = { survey1: '无', survey2: '无', survey3: '无', survey4: '无', survey5: '否', temperature: '36.5' }

describe('the survey check', () => {
  // The fever line is 37.3 and includes it. Questions 1 to 4 count when answered "有" and question
  // 5 when answered "是"; question 5 with "有" does not count.
  it.each([
    ['every answer calm at 36.5', {}, false],
    ['37.3 exactly', { temperature: '37.3' }, true],
    ['37.25, below the line', { temperature: '37.25' }, false],
    ['37', { temperature: '37' }, false],
    ['38.0', { temperature: '38.0' }, true],
    // in text order "4" > "37.3"; as a number it is no fever
    ['4, a typing slip', { temperature: '4' }, false],
    ['100.5', { temperature: '100.5' }, true],
    ['" 37.5 " with spaces', { temperature: ' 37.5 ' }, true],
    ['a text that is no number', { temperature: '正常' }, false],
    ['no temperature', { temperature: '' }, false],
    ['question 1 "有"', { survey1: '有' }, true],
    ['question 4 "有" alone', { survey4: '有' }, true],
    ['question 5 "是" alone', { survey5: '是' }, true],
    ['question 5 "有" (not its risky answer)', { survey5: '有' }, false],
    ['question 6 "是" (not counted here)', { survey6: '是' }, false],
  ])('%s → at risk: %s', (_case, change, risky) => {
    expect(surveyAtRisk({ ...calm, ...change })).toBe(risky)
  })

  // A Celsius sign and a decimal comma are understood, so "38,0" is a fever and "36,5 ℃" is not.
  // Fahrenheit, a minus sign or a second separator make the text unreadable, which counts as no
  // fever.
  it.each([
    ['37.5℃', true], ['37.8 ℃', true], ['38度', true], ['37.3C', true], ['38c', true], ['37.5°C', true],
    ['38,0', true], ['37,2', false], ['36.8℃', false], ['37度', false], ['36,5 ℃', false],
    ['37.3', true], ['37.29', false], [38.5, true], [36, false],
    // out of any body's range: a slip low is no fever, anything this high is not "calm"
    ['4', false], ['0℃', false], ['100.5', true], ['373', true],
    // not a temperature at all
    ['-38', false], ['38.5F', false], ['37..5', false], ['38,5,1', false], ['发烧', false], ['', false], [null, false],
  ])('temperature %j → fever: %s', (typed, fever) => {
    expect(feverish(typed)).toBe(fever)
    // The same text has to give the same verdict through the whole survey, so the two functions
    // cannot drift apart.
    expect(surveyAtRisk({ ...calm, temperature: typed as string })).toBe(fever)
  })

  it('reads {} and a missing answer as no survey on file', () => {
    // An empty object must not pass for a survey with calm answers.
    expect(surveyOnFile({})).toBeNull()
    expect(surveyOnFile(null)).toBeNull()
    expect(surveyOnFile(undefined)).toBeNull()
    expect(surveyOnFile(calm)).toEqual(calm)
    expect(feverish(37.3)).toBe(true)
  })
})

describe('the nucleic-acid answer', () => {
  // The answer has to be JSON text. An object that is already parsed fails even with flag "ok",
  // and text that parses to null or cannot be parsed must give "failed" instead of throwing.
  it.each([
    ['{"flag":"ok"}', 'ok'],
    ['{"flag":"repeat"}', 'repeat'],
    ['{"flag":"busy"}', 'failed'],
    ['{}', 'failed'],
    ['null', 'failed'],
    ['"ok"', 'failed'],
    ['{flag: ok', 'failed'],
    ['', 'failed'],
    [null, 'failed'],
    [undefined, 'failed'],
    [{ flag: 'ok' }, 'failed'],
  ])('data %j reads as %s', (data, outcome) => {
    expect(nucleicOutcome(data)).toBe(outcome)
  })
})

/**
 * Builds a complete, calm form from a new emptyForm on each call and applies the change last, so
 * it can overwrite a prepared answer. Questions 7 and 8 take several answers and live in `ticked`,
 * the others in `single`.
 */
function answered(change: (f: SurveyForm) => void = () => {}): SurveyForm {
  const f = emptyForm()
  Object.assign(f, { piPosition: '教师', temperature: '36.6', address: '松湾路1号' })
  Object.assign(f.single, { 1: '无', 2: '无', 3: '无', 4: '无', 5: '否', 6: '否', 9: '无' })
  f.ticked[7] = ['地铁']
  f.ticked[8] = ['西安市']
  change(f)
  return f
}

describe('the survey form', () => {
  // One message is returned, for the first gap: with occupation and temperature both empty,
  // occupation is named.
  it.each<[string, (f: SurveyForm) => void, string]>([
    ['complete', () => {}, ''],
    ['occupation and temperature empty', (f) => { f.piPosition = ''; f.temperature = '' }, '用户职业不能为空'],
    ['address empty', (f) => { f.address = '' }, '用户现在住址不能为空'],
    ['question 3 unanswered', (f) => { f.single[3] = '' }, '问题3选项不能为空'],
    ['question 7 all unticked', (f) => { f.ticked[7] = [] }, '问题7选项不能为空'],
    ['question 9 unanswered', (f) => { f.single[9] = '' }, '问题9选项不能为空'],
  ])('%s → %j', (_case, change, message) => {
    expect(missingAnswer(answered(change))).toBe(message)
  })

  it.each<[string, (f: SurveyForm) => void, boolean]>([
    ['all calm', () => {}, false],
    ['question 6 "是" alone', (f) => { f.single[6] = '是' }, true],
    ['question 2 "有"', (f) => { f.single[2] = '有' }, true],
    ['question 9 "有" (a companion is no risk)', (f) => { f.single[9] = '有' }, false],
  ])('warning with %s: %s', (_case, change, warns) => {
    expect(sendsToFeverClinic(answered(change))).toBe(warns)
  })

  it('sends ticks in option order and typed companions even after "无"', () => {
    const f = answered((x) => {
      // Ticked in the reverse of the option order, to show that the output follows the options and
      // not the clicks.
      x.ticked[7] = ['地铁', '自驾']
      x.single[9] = '无'
      x.companions[0] = { name: '王芳', tel: '13700000001', idNo: '', temp: '36.4' }
    })
    const info = surveyInfoOf(f, { mobile: '13800138000' })
    expect(info).toMatchObject({
      survey7: '自驾,地铁', survey8: '西安市', piContact: '13800138000', surveyDesc5: '', surveyDesc8: '',
      accPersonnelName1: '王芳', accPersonnelTemp1: '36.4', accPersonnelName3: '',
    })
    // The 12 are four fields for each of three companions, present even when empty.
    expect(Object.keys(info)).toHaveLength(19 + 12)
  })

  it('books for the current card, whoever the link names', () => {
    const card = { pkPi: 'PI-MINE', namePi: '张晓明', dtSex: '02', idNo: '610113199003152315', mobile: '13800138000' }
    const link = { pkPi: 'PI-OTHER', namePi: '王建国', userSex: '03', pkSch: 'S1' }
    expect(bookingRecord(link, card)).toEqual({ record: { pkPi: 'PI-MINE', namePi: '张晓明', userSex: '02', pkSch: 'S1' }, replaced: true })
    // The link's userSex still differs from the card's, yet `replaced` stays false once number and
    // name agree. A link that names nobody is not a replacement either.
    expect(bookingRecord({ ...link, pkPi: 'PI-MINE', namePi: '张晓明' }, card).replaced).toBe(false)
    expect(bookingRecord({ pkSch: 'S1' }, card)).toEqual({ record: { pkPi: 'PI-MINE', namePi: '张晓明', userSex: '02', pkSch: 'S1' }, replaced: false })
  })
})
