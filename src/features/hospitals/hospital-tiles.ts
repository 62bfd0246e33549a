// The eleven specialist hospitals of the group's medical centre: the tiles of
// the list and the introductions of the detail page. Content of the app.

export interface SpecialistTile {
  /**
   * Text from '1' to '11', equal to the `id` of the matching entry in `SPECIALIST_DETAILS`. It is
   * not an `orgCode`: `capabilitiesOf('1')` finds no row in its table and answers false for
   * everything.
   */
  id: string
  /**
   * The short name, without the group's name in front. `barCodeName` carries that prefix and a
   * suffix, so the two texts never compare equal; pair tiles and details by `id`.
   */
  hospitalName: string
  /**
   * The closing "..." is part of the stored text, not added by code that shortens it, so a new
   * tile has to bring its own.
   */
  hospitalDesc: string
  /** tile colours, top to bottom */
  colors: [string, string]
  /** Vant icon of the emblem */
  emblem: string
}

/**
 * The introduction of one hospital, tied to its tile by `id` alone. The compiler does not compare
 * the two lists, so an entry added to or removed from one must be changed in the other by hand.
 */
export interface SpecialistDetail {
  id: string
  /**
   * HTML made by `p`, one `<p>` element per paragraph. It has to be drawn as rich text, since
   * plain text output would show the tags.
   */
  content: string
  /** the official account's address, drawn as its QR code; "" when there is none */
  barCode: string
  /**
   * Filled and emptied together with `barCode`: entries '9' and '10' hold "" in both, the others
   * hold a text in both.
   */
  barCodeName: string
}

/**
 * Listed by ascending `id`, in the same order as `SPECIALIST_DETAILS`. The array is one shared,
 * mutable module value, so sorting or editing it in place would change it for every importer; copy
 * it first. `emblem` is typed as a plain string, so a misspelt icon name still compiles.
 */
export const SPECIALIST_TILES: SpecialistTile[] = [
  { id: '1', hospitalName: '脑科医院', hospitalDesc: '神经疾病诊治中心...', colors: ['#7fa7ff', '#4a73e8'], emblem: 'bulb-o' },
  { id: '2', hospitalName: '消化病医院', hospitalDesc: '消化内镜诊疗基地...', colors: ['#6fd6b2', '#2fae86'], emblem: 'cluster-o' },
  { id: '3', hospitalName: '妇科肿瘤医院', hospitalDesc: '女性肿瘤规范诊疗...', colors: ['#ff9fc0', '#f56d9d'], emblem: 'flower-o' },
  { id: '4', hospitalName: '血液病医院', hospitalDesc: '造血干细胞移植中心...', colors: ['#ff9c8f', '#e8554b'], emblem: 'like-o' },
  { id: '5', hospitalName: '心脏病医院', hospitalDesc: '胸痛救治一体化平台...', colors: ['#ffab7a', '#f07a3a'], emblem: 'like' },
  { id: '6', hospitalName: '胸科医院', hospitalDesc: '肺部疾病综合诊治...', colors: ['#8fd0ff', '#3d9be9'], emblem: 'shield-o' },
  { id: '7', hospitalName: '肿瘤医院', hospitalDesc: '多学科肿瘤诊疗...', colors: ['#b9a2ff', '#7d5ce6'], emblem: 'aim' },
  { id: '8', hospitalName: '骨科医院', hospitalDesc: '创伤与关节外科...', colors: ['#9cc9d9', '#4f93ad'], emblem: 'medal-o' },
  { id: '9', hospitalName: '儿童医院', hospitalDesc: '儿童健康守护者...', colors: ['#ffd37a', '#f2a93b'], emblem: 'smile-o' },
  { id: '10', hospitalName: '康复医院', hospitalDesc: '功能重建与康复...', colors: ['#a5dc8f', '#5fb545'], emblem: 'guide-o' },
  { id: '11', hospitalName: '整形医院', hospitalDesc: '修复重建与美容...', colors: ['#f5a3d6', '#d062ad'], emblem: 'gem-o' },
]

/**
 * Wraps each argument in its own `<p>` element and joins them without a separator: p('a', 'b')
 * gives '<p>a</p><p>b</p>', and no arguments give ''. The text goes in unescaped, so a literal `<`
 * or `&` in a paragraph must be written as an HTML entity.
 */
const p = (...paragraphs: string[]) => paragraphs.map((t) => `<p>${t}</p>`).join('')

/**
 * Built once when the module loads, calling `p` for every entry, so `p` has to stay declared above
 * it: a `const` read before its declaration throws. Look entries up by `id`, not by position,
 * because '1' sits at index 0. The number of paragraphs is free; '5' and '7' have three, the rest
 * two.
 */
export const SPECIALIST_DETAILS: SpecialistDetail[] = [
  {
    id: '1',
    content: p(
      'Lunvik脑科医院是区域内规模较大的神经疾病专科医院，设有神经内科、神经外科、神经介入科、神经重症监护室和癫痫中心，开放床位四百二十张，是省级卒中中心和神经疾病临床重点专科建设单位。',
      '医院配备三点零T磁共振、双源CT、术中导航系统和神经电生理监测设备，常规开展脑血管病介入治疗、颅内肿瘤显微切除、功能神经外科手术和癫痫综合评估。现有医护人员五百余人，其中高级职称九十余人，学科带头人宋启衡主任医师、林岚主任医师在脑血管病和运动障碍疾病诊治方面经验丰富。',
    ),
    barCode: 'https://mp.halvora-health.cn/lunvik/naoke',
    barCodeName: 'Lunvik脑科医院公众号',
  },
  {
    id: '2',
    content: p(
      'Lunvik消化病医院以消化内科、胃肠外科、肝胆外科和消化内镜中心为主体，开放床位三百张，年完成各类内镜诊疗五万余例，是省级消化内镜培训基地。',
      '医院开展超声内镜、内镜下黏膜剥离术、经内镜逆行胰胆管造影和腹腔镜胃肠肿瘤根治术等技术，建立了消化道早癌筛查和多学科会诊流程。主任医师贺文舟、钱佩宁分别在早期胃癌内镜治疗和炎症性肠病规范管理方面具有较高造诣。',
    ),
    barCode: 'https://mp.halvora-health.cn/lunvik/xiaohua',
    barCodeName: 'Lunvik消化病医院公众号',
  },
  {
    id: '3',
    content: p(
      'Lunvik妇科肿瘤医院专注于宫颈癌、卵巢癌、子宫内膜癌等女性生殖系统肿瘤的预防、筛查和治疗，设妇科肿瘤病区三个、日间化疗中心一个，开放床位一百八十张。',
      '医院常规开展腹腔镜及机器人辅助下的肿瘤根治术、保留生育功能手术和规范化放化疗，并设有宫颈病变专病门诊。团队由温知秋主任医师领衔，现有医护人员二百余人，年收治患者六千余人次。',
    ),
    barCode: 'https://mp.halvora-health.cn/lunvik/fuke',
    barCodeName: 'Lunvik妇科肿瘤医院公众号',
  },
  {
    id: '4',
    content: p(
      'Lunvik血液病医院设有血液内科、造血干细胞移植中心、血液病理实验室和输血科，开放床位二百六十张，其中层流移植病床二十四张，是区域血液病诊疗中心。',
      '医院在白血病、淋巴瘤、多发性骨髓瘤和再生障碍性贫血的诊治方面形成特色，年完成造血干细胞移植二百余例。实验室开展流式细胞、染色体核型和基因检测，为精准诊断和疗效评估提供支持。学科带头人庞立川主任医师、谢依然主任医师长期从事恶性血液病的临床研究。',
    ),
    barCode: 'https://mp.halvora-health.cn/lunvik/xueye',
    barCodeName: 'Lunvik血液病医院公众号',
  },
  {
    id: '5',
    content: p(
      'Lunvik心脏病医院由心血管内科、心脏大血管外科、心脏重症监护室和心脏康复中心组成，开放床位三百八十张，是国家级胸痛中心和心力衰竭中心建设单位。',
      '医院配备复合手术室、心血管造影系统和体外膜肺氧合设备，开展冠状动脉介入治疗、心律失常射频消融、经导管主动脉瓣置换、心脏瓣膜修复和大血管手术，年完成心脏介入手术八千余例。',
      '医院现有高级职称专家七十余人，姚振东主任医师、孟书瑶主任医师在复杂冠脉病变和结构性心脏病治疗方面享有声誉。',
    ),
    barCode: 'https://mp.halvora-health.cn/lunvik/xinzang',
    barCodeName: 'Lunvik心脏病医院公众号',
  },
  {
    id: '6',
    content: p(
      'Lunvik胸科医院设有呼吸与危重症医学科、胸外科、肺结节诊疗中心和睡眠医学中心，开放床位二百九十张。医院建立了肺结节筛查、评估、随访和微创手术的一体化服务。',
      '医院常规开展电磁导航支气管镜、胸腔镜肺叶及肺段切除、呼吸介入治疗和无创通气治疗，年完成胸外科手术三千余台。主任医师邱明远在胸部微创手术方面经验丰富，主任医师方若琳长期从事慢性气道疾病的规范管理。',
    ),
    barCode: 'https://mp.halvora-health.cn/lunvik/xiongke',
    barCodeName: 'Lunvik胸科医院公众号',
  },
  {
    id: '7',
    content: p(
      'Lunvik肿瘤医院设有肿瘤内科、放疗科、肿瘤外科、介入治疗科和安宁疗护病区，开放床位五百张，配备直线加速器、螺旋断层放疗系统和PET-CT，是省级肿瘤规范化诊疗示范基地。',
      '医院推行多学科诊疗模式，覆盖肺癌、乳腺癌、消化道肿瘤、头颈部肿瘤等常见肿瘤，开展精准放疗、靶向与免疫治疗和微创介入治疗，并设立临床研究中心。',
      '医院现有医护人员七百余人，其中博士研究生导师十二人，学科带头人陆景行主任医师、杭静怡主任医师带领团队在肿瘤综合治疗方面取得多项成果。',
    ),
    barCode: 'https://mp.halvora-health.cn/lunvik/zhongliu',
    barCodeName: 'Lunvik肿瘤医院公众号',
  },
  {
    id: '8',
    content: p(
      'Lunvik骨科医院设有创伤骨科、脊柱外科、关节外科、运动医学科和手足外科，开放床位四百张，年完成各类骨科手术一万二千余台，是区域创伤救治中心。',
      '医院开展人工髋膝关节置换、脊柱微创手术、关节镜下韧带重建和复杂骨盆骨折救治，引进手术机器人辅助系统，提高了手术精准度。主任医师钟礼平、韩亦舟分别在脊柱畸形矫正和运动损伤修复方面经验丰富。',
    ),
    barCode: 'https://mp.halvora-health.cn/lunvik/guke',
    barCodeName: 'Lunvik骨科医院公众号',
  },
  {
    id: '9',
    content: p(
      'Lunvik儿童医院为零至十八岁儿童青少年提供全面的医疗保健服务，设有儿内科、儿外科、新生儿科、儿童重症监护室和儿童保健科，开放床位三百二十张，年门急诊量八十余万人次。',
      '医院在儿童呼吸、消化、肾脏、神经和血液疾病诊治方面形成特色，新生儿科具备极低出生体重儿救治能力。儿童保健科开展生长发育评估、营养指导和心理行为咨询。学科带头人苏晓岚主任医师从事儿科临床工作三十余年。',
    ),
    barCode: '',
    barCodeName: '',
  },
  {
    id: '10',
    content: p(
      'Lunvik康复医院设有神经康复、骨科康复、心肺康复、儿童康复和中医康复等专业，开放床位二百四十张，配备机器人步态训练系统、等速肌力测试训练系统和水疗设备。',
      '医院为脑卒中、脊髓损伤、关节置换术后和慢性心肺疾病患者提供早期介入、分期康复和居家指导的连续服务。团队由康复医师、治疗师和护士组成，主任医师严可钦在神经康复领域经验丰富。',
    ),
    barCode: '',
    barCodeName: '',
  },
  {
    id: '11',
    content: p(
      'Lunvik整形医院设有整形外科、烧伤与创面修复科、激光美容科和医疗美容门诊，开放床位一百二十张，是区域内较早开展修复重建外科的专科医院。',
      '医院开展先天性畸形矫正、瘢痕综合治疗、体表肿物切除与修复、乳房再造和激光美容等项目，坚持医疗安全和规范诊疗。主任医师黎楚安、叶沐晴在面部畸形修复和创面治疗方面具有丰富经验。',
    ),
    barCode: 'https://mp.halvora-health.cn/lunvik/zhengxing',
    barCodeName: 'Lunvik整形医院公众号',
  },
]
