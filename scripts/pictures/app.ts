import { ORGS } from '../../service/fixtures/orgs'
import { GLYPHS } from '../../src/features/home/home-glyphs'
import { appPictureFile } from '../../src/lib/app-pictures'
import {
  BRAND, GREY, ICON_COLOURS, THEME_LIGHT, ICON_NAMES, appLogo, cardFace, discIcon, guidePage, lineIcon, monogram, newsHeading,
  portrait, qrMark, qrTab, staffPicture,
} from './kit'
import { policyPageSvg, surveyStatusSvg } from './clinical'
import { POLICY_PAGES } from './policy-text'

// Every picture of the app's own, by the name the screens (and, for the
// hospital logos and search icons, the service) give it.

const iconKey = (name: string) => ICON_NAMES.find(([re]) => re.test(name))?.[1]

const PERSONAL = ['icon-topup', 'icon-card', 'icon-trade', 'icon-yuyue', 'icon-shoucang', 'icon-clear', 'icon-coupon',
  'icon-privacy', 'icon-useragree', 'icon-cancelaccount', 'icon-version', 'icon-right']

/** name (as the app names it) → SVG text */
export function appPictures(): Map<string, string> {
  const out = new Map<string, string>()
  const add = (name: string, svg: string) => out.set(appPictureFile(name), svg)
  const line = (name: string, key: string, colour = ICON_COLOURS[key] ?? BRAND) => add(name, lineIcon(key, colour))

  add('imgs/icons/icon-logo.png', appLogo())
  add('imgs/icons/index/newicon-news.png', newsHeading())
  line('imgs/icons/index/newicon-hottag.png', 'flame')
  line('imgs/icons/index/newicon-jiantou.png', 'chevron')
  add('imgs/icons/index/index-qrcode-right.png', qrTab())
  add('imgs/icons/personal/default-face.png', portrait(false))
  for (const stem of PERSONAL) line(`imgs/icons/personal/${stem}.png`, iconKey(stem) ?? 'picture')
  line('imgs/icons/service/new/face_register.png', 'face')
  for (const stem of ['firend', 'weixin', 'link']) {
    const key = iconKey(stem) ?? 'link'
    add(`imgs/icons/news/${stem}.png`, discIcon(key, ICON_COLOURS[key]))
  }
  add('imgs/icons/icon-weixin.png', discIcon('wechat', '#1aad19', '#4cd964'))
  for (const stem of ['icon-phone', 'icon-code', 'icon-password']) line(`imgs/icons/login/${stem}.png`, iconKey(stem) ?? 'picture', GREY)
  add('imgs/err-doctor-img.png', portrait(true))
  add('imgs/icons/doctor/icon_noSchedule.png', lineIcon('noschedule', '#c8ccd4'))
  add('imgs/icons/service/success.png', discIcon('check', BRAND, THEME_LIGHT))
  add('imgs/icons/outpatient/payed.png', lineIcon('check', BRAND))
  add('imgs/icons/card/card-default.png', cardFace(true))
  add('imgs/icons/card/card-bj.png', cardFace(false))
  add('imgs/icons/card/qr-code-bj.png', qrMark())
  for (const stem of ['bg', 'silder', 'card_bg', 'card_face', 'icon_bi', 'icon_hils', 'icon_user']) {
    add(`imgs/icons/staff/${stem}.png`, staffPicture(stem) ?? '')
  }
  add('imgs/icons/staff/logo.png', appLogo())
  for (const stem of ['stateok', 'statewrong', 'stateno']) add(`imgs/liudiao/${stem}.png`, surveyStatusSvg(stem) ?? '')
  POLICY_PAGES.forEach((_p, i) => add(`imgs/medical-insurance/yibao${i + 1}.png`, policyPageSvg(i + 1)))
  for (const org of ORGS) add(org.logoUrl, monogram(org.orgCode))
  for (let i = 1; i <= 3; i++) add(`guide/title_0${i}.png`, guidePage(i - 1))
  // the search's service rows name an icon of the menu's glyph set
  for (const name of [...Object.keys(GLYPHS), 'service']) {
    const key = iconKey(name) ?? 'picture'
    add(`imgs/icons/search/${name}.png`, discIcon(key, ICON_COLOURS[key] ?? BRAND))
  }
  for (const [name, svg] of out) if (!svg.startsWith('<svg')) throw new Error(`nothing drawn for ${name}`)
  return out
}
