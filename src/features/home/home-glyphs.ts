// The glyphs of the home screen's menu: which of Vant's icons draws each name
// the service's menu uses. No imports: the build reads it too, to give the
// first screen its own small icon font.

// The service's menu names its glyphs; we draw each with one of Vant's icons.
// Names the table does not know fall back to a neutral grid glyph.
export const GLYPHS: Record<string, string> = {
  guahao: 'calendar-o',
  yuyue: 'calendar-o',
  jiaofei: 'balance-pay',
  menzhen: 'balance-pay',
  baogao: 'description',
  report: 'description',
  zhuyuan: 'hotel-o',
  inpatient: 'hotel-o',
  appointment: 'calendar-o',
  exam: 'todo-list-o',
  nucleic: 'shield-o',
  survey: 'records-o',
  consult: 'chat-o',
  insurance: 'peer-pay',
  navigation: 'location-o',
  zhuanke: 'medal-o',
  favourite: 'star-o',
  followup: 'clock-o',
  chongzhi: 'gold-coin-o',
  card: 'idcard',
  jiuzhenka: 'idcard',
  daohang: 'location-o',
  guide: 'guide-o',
  zhinan: 'guide-o',
  jieshao: 'wap-home-o',
  hospital: 'wap-home-o',
  tingche: 'logistics',
  parking: 'logistics',
  tijian: 'todo-list-o',
  hesuan: 'shield-o',
  liudiao: 'records-o',
  yibao: 'peer-pay',
  youji: 'envelop-o',
  mail: 'envelop-o',
  shop: 'shop-o',
  store: 'shop-o',
  coupon: 'coupon-o',
  youhuiquan: 'coupon-o',
  vip: 'diamond-o',
  phone: 'phone-o',
  dianhua: 'phone-o',
  kefu: 'service-o',
  wechat: 'wechat',
  miniapp: 'wechat',
  web: 'link-o',
  news: 'newspaper-o',
  health: 'like-o',
  staff: 'manager-o',
  online: 'video-o',
  doctor: 'friends-o',
  search: 'search',
}

export const FALLBACK_GLYPH = 'apps-o'

/** Every icon the home screen can draw: the menu's glyphs, the search glyph and the arrow of "切换医院". */
export const FIRST_SCREEN_GLYPHS: readonly string[] = [...new Set([...Object.values(GLYPHS), FALLBACK_GLYPH, 'search', 'arrow'])]
