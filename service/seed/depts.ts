// Departments and doctors of each hospital. Doctor names are invented.
import { ORGS } from './orgs'
import { pick, seeded } from './rand'

/**
 * The id is D, the hospital code and a two-digit number, for example D010103 for the third
 * department of 0101. Doctors refer to it through pkDept.
 */
export interface DeptSeed {
  id: string
  deptName: string
  pkOrg: string
  orgCode: string
  nameArea: string
  /** index letter of the department's name */
  letter: string
  specialty: string
}

/**
 * Department and hospital names are copied in beside their keys, so a doctor can be shown without
 * a lookup. A renamed department has to be changed in both places.
 */
export interface DoctorSeed {
  id: string
  /** the doctor's user key at the service (check-in names it) */
  pkDoctorUser: string
  name: string
  title: string
  portrait: string
  specialty: string
  introduce: string
  /** registration fee in yuan; "-1" hides the fee */
  price: string
  pkDept: string
  deptName: string
  pkOrg: string
  orgName: string
  /** 1 time slots, 0 numbered tickets */
  showType: 0 | 1
  /** false: no clinic in the coming week */
  scheduled: boolean
}

/**
 * All three are strings, so the compiler won't notice if a row has them in the wrong order.
 */
type DeptRow = [deptName: string, letter: string, specialty: string]

/**
 * Keyed by hospital code. The order of rows is part of the data: a row put in the middle renumbers
 * the departments after it in that hospital and moves every later random draw, which changes
 * doctors' names and ids. Adding at the end disturbs the least.
 */
const AREAS: Record<string, [string, DeptRow[]][]> = {
  '0101': [
    ['内科', [
      ['心血管内科', 'X', '冠心病、高血压、心律失常、心力衰竭的诊治及冠脉介入治疗'],
      ['呼吸与危重症医学科', 'H', '慢性阻塞性肺疾病、哮喘、肺部感染及肺结节的诊治'],
      ['消化内科', 'X', '胃肠疾病、肝胆胰疾病的诊治及消化内镜检查治疗'],
      ['神经内科', 'S', '脑血管病、癫痫、帕金森病、头痛头晕的诊治'],
      ['内分泌科', 'N', '糖尿病、甲状腺疾病、骨质疏松及肥胖的诊治'],
      ['肾内科', 'S', '慢性肾病、肾小球肾炎及血液透析管理'],
    ]],
    ['外科', [
      ['普通外科', 'P', '甲状腺、乳腺、胃肠、肝胆疾病的外科治疗及微创手术'],
      ['骨科', 'G', '脊柱疾病、关节置换、运动损伤及创伤骨折的治疗'],
      ['神经外科', 'S', '颅脑外伤、脑肿瘤、脑出血的手术治疗'],
      ['泌尿外科', 'M', '泌尿系结石、前列腺疾病及泌尿系肿瘤的诊治'],
      ['胸外科', 'X', '肺癌、食管癌、纵隔肿瘤的胸腔镜微创手术'],
    ]],
    ['妇儿中心', [
      ['妇科', 'F', '子宫肌瘤、卵巢囊肿、宫颈疾病及妇科内分泌的诊治'],
      ['产科', 'C', '孕期保健、高危妊娠管理及分娩'],
      ['儿科', 'E', '小儿呼吸、消化系统疾病及生长发育评估'],
    ]],
    ['五官中心', [
      ['眼科', 'Y', '白内障、青光眼、眼底病及屈光不正的诊治'],
      ['耳鼻咽喉科', 'E', '慢性鼻窦炎、中耳炎、咽喉疾病及睡眠呼吸暂停的诊治'],
      ['口腔科', 'K', '龋病、牙周病、口腔修复及正畸'],
    ]],
    ['综合门诊', [
      ['皮肤科', 'P', '湿疹、银屑病、痤疮及过敏性皮肤病的诊治'],
      ['中医科', 'Z', '中医内科调理、针灸推拿及慢病中医治疗'],
      ['康复医学科', 'K', '脑卒中后康复、骨关节术后康复及疼痛康复'],
    ]],
  ],
  '0102': [
    ['门诊一区', [
      ['老年病科', 'L', '老年多病共存、认知障碍及老年综合评估'],
      ['心血管内科', 'X', '高血压、冠心病的长期管理'],
      ['全科医疗科', 'Q', '常见病、多发病的首诊及慢病随访'],
    ]],
    ['门诊二区', [
      ['康复医学科', 'K', '神经康复、骨科康复及心肺康复'],
      ['骨科', 'G', '骨关节退行性疾病及老年骨折的治疗'],
      ['中医科', 'Z', '中医调理、针灸及中药治疗'],
    ]],
  ],
  '0105': [
    ['门诊', [
      ['全科', 'Q', '常见病、多发病诊治及家庭医生签约服务'],
      ['内科', 'N', '高血压、糖尿病等慢病管理'],
      ['外科', 'W', '清创缝合、换药及体表肿物的处理'],
      ['妇科', 'F', '妇科常见病及孕前检查'],
      ['儿科', 'E', '儿童常见病及预防接种咨询'],
      ['口腔科', 'K', '补牙、拔牙及洁牙'],
      ['中医科', 'Z', '针灸推拿及中医调理'],
    ]],
  ],
}

/**
 * With 24 surnames and 24 given names there are 576 possible names. The catalogue must stay below
 * that, since the loop that looks for an unused name would otherwise not end.
 */
const SURNAMES = ['韩', '程', '苏', '孟', '柏', '温', '邵', '闫', '卢', '葛', '贺', '阎', '岳', '宁', '郜', '尚', '鲍', '滕', '颜', '蒋', '骆', '薛', '冉', '米']
const GIVEN = ['知远', '若岚', '景行', '书瑶', '慕白', '思齐', '清和', '亦舟', '承泽', '雅宁', '怀瑾', '沐阳', '安澜', '修文', '昭宁', '语桐', '立诚', '明溪', '嘉禾', '予安', '泊舟', '晓岑', '文渊', '初晴']
/**
 * Ordered from the most senior down, as buildCatalogue picks by index. Each title is also a key of
 * FEES and YEARS, so a new one needs an entry in both.
 */
const TITLES = ['主任医师', '副主任医师', '主治医师', '住院医师'] as const
const FEES: Record<string, string> = { 主任医师: '50', 副主任医师: '30', 主治医师: '15', 住院医师: '10' }
const YEARS: Record<string, number> = { 主任医师: 28, 副主任医师: 19, 主治医师: 11, 住院医师: 5 }

export interface BookingCatalogue {
  depts: DeptSeed[]
  doctors: DoctorSeed[]
}

export function buildCatalogue(): BookingCatalogue {
  // The fixed seed gives the same doctors at every start. That holds only while the draws are made
  // in the same order, so an extra call to rnd changes what follows it.
  const rnd = seeded(20240301)
  const depts: DeptSeed[] = []
  const doctors: DoctorSeed[] = []
  const usedNames = new Set<string>()
  let docNo = 0
  for (const org of ORGS) {
    // Department numbers start again for each hospital, while docNo runs on through all of them.
    let deptNo = 0
    // A hospital without an entry in AREAS gets no departments and no doctors.
    for (const [nameArea, rows] of AREAS[org.orgCode] ?? []) {
      for (const [deptName, letter, specialty] of rows) {
        deptNo++
        const dept: DeptSeed = {
          id: `D${org.orgCode}${String(deptNo).padStart(2, '0')}`,
          deptName, pkOrg: org.pkOrg, orgCode: org.orgCode, nameArea, letter, specialty,
        }
        depts.push(dept)
        const count = org.orgCode === '0101' ? 3 : 2
        for (let i = 0; i < count; i++) {
          docNo++
          let name = pick(rnd, SURNAMES) + pick(rnd, GIVEN)
          // Names are unique over all hospitals, not just within one. A repeat costs two more
          // draws.
          while (usedNames.has(name)) name = pick(rnd, SURNAMES) + pick(rnd, GIVEN)
          usedNames.add(name)
          // Hospital 0105 starts one step lower: its two doctors are 副主任医师 and 主治医师, while
          // elsewhere the first is 主任医师. The cap at 3 keeps the index inside TITLES if the count
          // grows.
          const title = org.orgCode === '0105' ? TITLES[Math.min(3, i + 1)] : TITLES[Math.min(3, i)]
          const id = `DOC${org.orgCode}${String(docNo).padStart(3, '0')}`
          // The specialty loses a closing phrase such as 的治疗 before the full stop is added, but
          // the introduction uses it whole. The years are the title's base plus 0 to 3, so a 主任医师
          // has 28 to 31; that draw comes after the name's.
          doctors.push({
            id,
            pkDoctorUser: `U${id}`,
            name,
            title,
            portrait: `doctor/${id}.jpg`,
            specialty: specialty.replace(/的(诊治|治疗|手术治疗|处理)$/, '') + '。',
            introduce: `${name}，${title}，从事${deptName}临床工作${YEARS[title] + Math.floor(rnd() * 4)}年，` +
              `擅长${specialty}。${title === '主任医师' ? '现任' + org.name + deptName + '学科带头人，主持省级科研课题多项。' : '多次参加省内外进修学习，临床经验丰富。'}`,
            price: FEES[title],
            pkDept: dept.id, deptName, pkOrg: org.pkOrg, orgName: org.name,
            showType: title === '主任医师' ? 0 : 1,
            scheduled: true,
          })
        }
      }
    }
  }
  // A few special cases the screens treat differently: no clinics this week,
  // a fee that is not shown, a doctor without a fee.
  doctors[5].scheduled = false
  // These cases are chosen by position, so a change to the hospitals, rows or doctor counts moves
  // them to other doctors. The list must have at least 18 entries, or this assignment throws.
  doctors[17].scheduled = false
  doctors[doctors.length - 1].scheduled = false
  doctors[8].price = '-1'
  // An empty fee differs from "-1": one has no amount, the other hides it. Code that turns the
  // price into a number meets 0 for the empty text.
  doctors[11].price = ''
  return { depts, doctors }
}
