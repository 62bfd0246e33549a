// The group's hospitals. Names, addresses and numbers are invented.
// Images inside the rich texts use root paths under the image folder of the
// service ("/org/…" is read against the xxptImg base by the app).

export interface OrgSeed {
  /**
   * Lookups compare this with ===, so it stays a string: a number 101 would lose the leading zero
   * and no longer match '0101'. The image folders inside a row's rich texts repeat it.
   */
  orgCode: string
  /**
   * The second key of a hospital, matched whole by orgByPk. Doctors and their half-days refer to a
   * hospital by this key, not by orgCode.
   */
  pkOrg: string
  name: string
  /**
   * Relative, with no leading slash, unlike the "/org/…" paths inside the rich texts.
   */
  logoUrl: string
  level: string
  orgType: string
  addr: string
  phone: string
  /** latitude and longitude (WGS-84) */
  lat: number
  /**
   * In degrees like lat; distanceKm takes latitude first, then longitude.
   */
  lng: number
  /**
   * JSON text, not an object, so it has to be parsed before a channel can be read.
   */
  payType: string
  /**
   * An HTML fragment held as one string; its pieces are joined with no separator, so each piece
   * must close its own tags.
   */
  describe: string
  guide: string
  instructions: string
}

/**
 * The app value comes first in the arguments although h5 comes first in the JSON. Values keep the
 * shape they are given, whether numbers, strings or a bare string: payType('4', ['4'], '') gives
 * {"h5":["4"],"app":"4","wechat":""}. With h5 left out, it repeats app.
 */
const payType = (app: (string | number)[] | string, h5: (string | number)[] | string = app, wechat: string[] | string = '2') =>
  JSON.stringify({ h5, app, wechat })

/**
 * Both orgCode and pkOrg must stay unique, since the lookups below return the first match. The
 * codes have gaps (0102 is followed by 0105), so find a row by key and not by position.
 */
export const ORGS: OrgSeed[] = [
  {
    orgCode: '0101',
    pkOrg: '0001HV1000000000B101',
    name: 'Lunvik医院',
    logoUrl: 'imgs/org/logo-0101.png',
    level: '三级甲等',
    orgType: '综合医院',
    addr: '西安市雁塔区松湾路126号',
    phone: '029-87650101',
    lat: 34.2236,
    lng: 108.9489,
    payType: payType([2, 4], ['2', '4'], ['2']),
    describe: [
      '<h3>Lunvik医院简介</h3>',
      '<p><img src="/org/0101/building.jpg" alt="医院外景"></p>',
      '<p>Lunvik医院是Halvora医疗集团的总院，一所集医疗、教学、科研、预防保健为一体的三级甲等综合医院。医院开放床位2100张，设临床科室46个、医技科室12个，年门急诊量逾一百八十万人次。</p>',
      '<p>医院拥有3.0T磁共振、256排CT、直线加速器、PET-CT等大型设备，心血管内科、神经外科、消化内科为省级重点专科。</p>',
      '<p>医院秉承“厚德、精医、守正、创新”的院训，致力于为患者提供安全、便捷、温馨的医疗服务。</p>',
    ].join(''),
    guide: [
      '<h3>就医指南</h3>',
      '<p><img src="/org/0101/guide-map.png" alt="院区平面图"></p>',
      '<p><strong>门诊时间：</strong>周一至周日 上午8:00-12:00，下午14:00-17:30；急诊24小时开放。</p>',
      '<p><strong>就诊流程：</strong>线上预约挂号 → 按预约时间到院签到 → 候诊就诊 → 线上或窗口缴费 → 检查检验 → 取药或复诊。</p>',
      '<p><strong>交通：</strong>地铁3号线松湾路站B出口步行约5分钟；公交21路、306路松湾路口站下车。</p>',
      '<p><strong>停车：</strong>院内地下停车场位于门诊楼北侧，可通过“智慧停车”查询空余车位。</p>',
      '<p><strong>咨询电话：</strong>029-87650101。</p>',
    ].join(''),
    instructions: [
      '<h3>住院须知</h3>',
      '<p><img src="/org/0101/ward.jpg" alt="病房"></p>',
      '<p>1. 办理入院：请持入院通知单、身份证及就诊卡到住院部一楼入院处办理入院手续，并预交住院押金。</p>',
      '<p>2. 住院期间请遵守病区作息制度，不得擅自离院；因故需外出时须经主管医生同意。</p>',
      '<p>3. 预交金余额不足时请及时通过“预交金充值”补缴，以免影响治疗。</p>',
      '<p>4. 病区内禁止吸烟、禁止使用大功率电器，贵重物品请妥善保管。</p>',
      '<p>5. 出院时请到出院结算处办理结算，结余预交金原路退回。</p>',
      '<p>更多问题请致电住院处 029-87650120。</p>',
    ].join(''),
  },
  {
    orgCode: '0102',
    pkOrg: '0001HV1000000000B102',
    name: 'Lunvik医院曲池院区',
    logoUrl: 'imgs/org/logo-0102.png',
    level: '三级',
    orgType: '综合医院',
    addr: '西安市曲江新区芙蓉西路58号',
    phone: '029-87650102',
    lat: 34.2012,
    lng: 108.9865,
    payType: payType(['2'], ['2'], ['2']),
    describe: [
      '<h3>曲池院区简介</h3>',
      '<p><img src="/org/0102/building.jpg" alt="院区外景"></p>',
      '<p>曲池院区为Lunvik医院的分院区，开放床位650张，以老年医学、康复医学和全科医疗为特色，与总院实行同质化管理，检查检验结果互认。</p>',
    ].join(''),
    guide: [
      '<h3>就医指南</h3>',
      '<p><img src="/org/0102/guide-map.png" alt="院区平面图"></p>',
      '<p><strong>门诊时间：</strong>周一至周六 上午8:00-12:00，下午14:00-17:00。</p>',
      '<p><strong>交通：</strong>公交23路、500路芙蓉西路站下车，向东步行200米。</p>',
    ].join(''),
    instructions: [
      '<h3>住院须知</h3>',
      '<p>1. 请携带身份证、就诊卡及医保卡到住院楼一层办理入院。</p>',
      '<p>2. 本院区预交金请到住院收费窗口线下缴纳。</p>',
      '<p>3. 住院期间每床限留陪护一人，请凭陪护证出入病区。</p>',
    ].join(''),
  },
  {
    orgCode: '0105',
    pkOrg: '0001HV1000000000B105',
    name: 'Brenholt医院七一九医院',
    logoUrl: 'imgs/org/logo-0105.png',
    level: '一级甲等',
    orgType: '社区医院',
    addr: '西安市未央区凤城八路233号',
    phone: '029-87650105',
    lat: 34.3401,
    lng: 108.9422,
    payType: payType('4', ['4'], ''),
    describe: [
      '<h3>医院简介</h3>',
      '<p><img src="/org/0105/building.jpg" alt="医院外景"></p>',
      '<p>Brenholt医院七一九医院是集团下属的一级医院，服务周边社区居民约十二万人，开设全科、内科、外科、妇科、儿科、口腔科及中医科，承担基本医疗和公共卫生服务。</p>',
    ].join(''),
    guide: [
      '<h3>就医指南</h3>',
      '<p><strong>门诊时间：</strong>周一至周五 8:00-17:30，周末上午8:00-12:00。</p>',
      '<p><strong>医保：</strong>本院为城乡居民医保及城镇职工医保一级定点医疗机构。</p>',
    ].join(''),
    instructions: [
      '<h3>住院须知</h3>',
      '<p>1. 入院请携带身份证、医保卡。</p>',
      '<p>2. 预交金请到一楼收费处线下缴纳。</p>',
    ].join(''),
  },
]

/**
 * Gives undefined for an unknown code, which callers must handle. The result is the shared row
 * itself, so changing it changes the seed for everyone.
 */
export const orgByCode = (code: string) => ORGS.find((o) => o.orgCode === code)
export const orgByPk = (pk: string) => ORGS.find((o) => o.pkOrg === pk)

/** Great-circle distance in km. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The arguments are in degrees, while Math.sin and Math.cos take radians.
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(lat2 - lat1)
  const dLng = rad(lng2 - lng1)
  // The haversine term: 0 for equal points, 1 for opposite ones. The cosines shrink the longitude
  // part, as meridians draw together away from the equator; at latitude 34 a degree of longitude
  // is about 0.83 of a degree of latitude.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2
  // 6371 is the Earth's mean radius in km. Between hospitals 0101 and 0102, 0.0224 degrees of
  // latitude (2.5 km) and 0.0376 of longitude (3.5 km) give about 4.3 km.
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}
