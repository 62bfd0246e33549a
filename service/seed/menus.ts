// The home menu of each hospital (four groups) and its banners. Image icons
// and outside pages are full addresses on the service's own origin.
import type { OrgSeed } from './orgs'

/**
 * What pageUrl holds depends on jumpType: a path in the app, a page of the mini program, a full
 * address or a phone number. It can't be opened without checking the type first.
 */
export interface MenuSeed {
  id: string
  name: string
  icon: string
  iconColor: string
  pageUrl: string
  /** "1" in-app page, "2" mini program, "3" web page, "4" phone call */
  jumpType: string
  /**
   * Filled for the mini program entries and empty for the others.
   */
  originid: string
  /**
   * The entries really do use both forms, 1 for the campaign and "1" for 核酸预约, so a strict
   * comparison with one of them misses the other.
   */
  isMandate: number | string
  loginStatus: number
  /**
   * In these menus it is 1 only where loginStatus is 1 too. The reverse doesn't hold: 就诊卡 asks for
   * a login but no card, as that is where cards are managed.
   */
  cardStatus: number
  des: string
  cardBgColor: string
}

export interface MenuGroups {
  first: MenuSeed[]
  second: MenuSeed[]
  third: MenuSeed[]
  fourth: MenuSeed[]
}

/**
 * The url is either an app path with a leading slash or a full address, with no field to tell
 * which. The portrait is a relative key, unlike the menu's image icons.
 */
export interface BannerSeed {
  url: string
  title: string
  portrait: string
}

/**
 * Only the name and target must be given; item supplies the rest, so a new entry states just what
 * differs from the defaults.
 */
type Entry = Partial<MenuSeed> & Pick<MenuSeed, 'name' | 'pageUrl'>

export function buildMenu(org: OrgSeed, origin: string): MenuGroups {
  const main = org.orgCode === '0101'
  // Shared by the four groups, so ids run on from one to the next and depend on the order in which
  // they are built. An entry only the main hospital has shifts the ones after it: 就医指南 is number
  // 013 at 0101 and 012 elsewhere.
  let n = 0
  // The entry is spread last so that its fields replace the defaults. It could replace the id as
  // well, so entries should leave that out.
  const item = (e: Entry): MenuSeed => ({
    id: `${org.orgCode}${String(++n).padStart(3, '0')}`,
    icon: '', iconColor: '#e8546b', jumpType: '1', originid: '',
    isMandate: 0, loginStatus: 0, cardStatus: 0, des: '', cardBgColor: '#ffffff',
    ...e,
  })
  // Gives a full address, while the other icons are bare names such as "card". A screen has to
  // tell the two apart to draw them.
  const img = (name: string) => `${origin}/halvo/imgs/icons/index/${name}.png`

  const first = [
    item({
      name: '预约挂号', icon: img('grid-appointment'),
      pageUrl: main ? '/pages/service/select-dept/department-halvo' : '/pages/service/select-dept/department',
      loginStatus: 1,
    }),
    item({ name: '门诊缴费', icon: img('grid-payment'), pageUrl: '/pages/outpatient/pay-list', loginStatus: 1, cardStatus: 1 }),
    item({ name: '报告查询', icon: img('grid-report'), pageUrl: '/pages/report/my-report', loginStatus: 1, cardStatus: 1 }),
  ]

  // The mini program paths have no leading slash, unlike the app's own pages. For hospitals other
  // than the main one the last spread adds an empty array; item isn't called, so no id is used up.
  const second = [
    item({ name: '住院服务', icon: 'inpatient', iconColor: '#3d8af7', pageUrl: '/pages/in-hospital/index', loginStatus: 1, cardStatus: 1 }),
    item({ name: '我的预约', icon: 'appointment', iconColor: '#f29b38', pageUrl: '/pages/personal/my-appointment', loginStatus: 1, cardStatus: 1 }),
    item({ name: '就诊卡', icon: 'card', iconColor: '#19b28f', pageUrl: '/pages/personal/card/card-management', loginStatus: 1 }),
    item({ name: '健康检查', icon: 'exam', iconColor: '#8e6cf0', pageUrl: '/pages/health-check/health-check' }),
    item({ name: '核酸预约', icon: 'nucleic', iconColor: '#e8546b', pageUrl: '/pages/nucleate/nucleate', isMandate: '1', loginStatus: 1, cardStatus: 1 }),
    item({ name: '流调表', icon: 'survey', iconColor: '#3d8af7', pageUrl: '/pages/service/liudiao-check', loginStatus: 1, cardStatus: 1 }),
    item({ name: '互联网医院', icon: 'consult', iconColor: '#19b28f', jumpType: '2', originid: 'gh_3f8a2c91d7e4', pageUrl: 'pages/index/index' }),
    item({ name: '在线问诊', icon: 'doctor', iconColor: '#f29b38', jumpType: '3', pageUrl: `${origin}/outside/hlwyy/mhealth` }),
    ...(main ? [item({ name: 'VIP会员中心', icon: 'vip', iconColor: '#d4a44c', jumpType: '2', originid: 'gh_b72e04a6c5d1', pageUrl: 'pages/vip/index', loginStatus: 1, cardStatus: 1 })] : []),
  ]

  // The last entry carries the hospital's phone number in pageUrl, which is why its jumpType is
  // "4".
  const third = [
    item({ name: '就医指南', icon: 'guide', iconColor: '#3d8af7', pageUrl: '/pages/service/hospital-guide' }),
    item({ name: '医院介绍', icon: 'hospital', iconColor: '#19b28f', pageUrl: '/pages/service/hospital-presentation' }),
    item({ name: '医保政策', icon: 'insurance', iconColor: '#f29b38', pageUrl: '/pages/service/medic-insurance' }),
    item({ name: '智慧停车', icon: 'parking', iconColor: '#3d8af7', pageUrl: '/pages/web-view/zhtcAppWebview' }),
    item({ name: '室内导航', icon: 'navigation', iconColor: '#19b28f', pageUrl: '/pages/web-view/dhAppWebview' }),
    item({ name: '病历邮寄', icon: 'mail', iconColor: '#8e6cf0', pageUrl: '/pages/web-view/blyjAppWebview', loginStatus: 1 }),
    item({ name: '新闻资讯', icon: 'news', iconColor: '#e8546b', pageUrl: '/pages/news/index' }),
    ...(main ? [item({ name: '专科医院', icon: 'zhuanke', iconColor: '#3d8af7', pageUrl: '/pages/specialized-hospital/index' })] : []),
    item({ name: '我的收藏', icon: 'favourite', iconColor: '#f29b38', pageUrl: '/pages/personal/my-collect', loginStatus: 1 }),
    item({ name: '员工通道', icon: 'staff', iconColor: '#19b28f', pageUrl: '/pages/staff-access/from-code' }),
    item({ name: '客服电话', icon: 'phone', iconColor: '#e8546b', jumpType: '4', pageUrl: org.phone }),
  ]

  // These entries fill des and cardBgColor, which the other groups leave at their defaults. The
  // campaign comes first and only at the main hospital, so elsewhere the group has three entries
  // instead of four.
  const fourth = [
    ...(main ? [item({
      name: '院庆活动', des: '领取院庆专属优惠券', icon: img('advert-coupon'), cardBgColor: '#fff3f3',
      pageUrl: '/pages/coupon/entry', isMandate: 1, loginStatus: 1,
    })] : []),
    item({ name: '健康商城', des: '药品器械送到家', icon: img('advert-store'), cardBgColor: '#f2f8ff', jumpType: '3', pageUrl: `${origin}/outside/store/onlinestore/login` }),
    item({ name: '随访服务', des: '出院随访 在线复诊', icon: 'followup', iconColor: '#19b28f', cardBgColor: '#f1fbf7', pageUrl: '/pages/web-view/followUp', loginStatus: 1, cardStatus: 1 }),
    item({ name: '体检预约', des: '个人套餐 团队体检', icon: 'exam', iconColor: '#8e6cf0', cardBgColor: '#f6f3ff', pageUrl: '/pages/web-view/tijian' }),
  ]

  return { first, second, third, fourth }
}

/**
 * The first banner leads to the same department page as the first menu entry, with the same split
 * between the main hospital and the rest, so the two should change together. Image keys include
 * the hospital code, so every hospital needs its own set of three.
 */
export function buildBanners(org: OrgSeed, origin: string): BannerSeed[] {
  const main = org.orgCode === '0101'
  return [
    {
      url: main ? '/pages/service/select-dept/department-halvo' : '/pages/service/select-dept/department',
      title: '线上预约挂号，就诊不排队',
      portrait: `banner/${org.orgCode}-appointment.jpg`,
    },
    { url: '/pages/report/my-report', title: '检验检查报告随时查', portrait: `banner/${org.orgCode}-report.jpg` },
    { url: `${origin}/outside/hlwyy/mhealth`, title: '互联网医院在线复诊', portrait: `banner/${org.orgCode}-online.jpg` },
  ]
}
