// The app's one built-in configuration record, fixed at build time.
//
// Every host and outside address is a Vite setting (see README). A setting
// that is not given takes the made-up default below; one given as the empty
// text means the origin that served the app; one that begins with "/" is a
// path on that origin. The local build (.env) points everything at the
// stand-in service.

import { pageOrigin } from '@/platform/address'
import { DEFAULT_PRE_HOST, DEFAULT_PROD_HOST } from './config-hosts'
import { NEWS_FOLDER, XXPT_FOLDER } from '@/lib/picture-address'

const env = import.meta.env

// The phone build's pages come from the phone itself: there the settings'
// origin is the service host's, which that build must be given in full.
function serviceOrigin(): string | null {
  try {
    return new URL((env.VITE_SERVICE_HOST ?? '').trim()).origin
  } catch {
    return null
  }
}
const phoneOrigin = env.MODE === 'phone' ? serviceOrigin() : null

function origin(): string {
  return phoneOrigin ?? pageOrigin() ?? 'http://localhost:8080'
}

/** Resolves one setting: undefined → fallback; "" → origin; "/x" → origin + "/x". */
export function resolveSetting(value: string | undefined, fallback: string): string {
  if (value === undefined) return fallback
  const v = value.trim()
  if (v === '') return origin()
  if (v.startsWith('/')) return origin() + v
  return v
}

const trimSlash = (s: string) => s.replace(/\/+$/, '')

export const serviceHost = trimSlash(resolveSetting(env.VITE_SERVICE_HOST, origin()))
export const prodHost = trimSlash(resolveSetting(env.VITE_PROD_HOST, DEFAULT_PROD_HOST))
export const preHost = trimSlash(resolveSetting(env.VITE_PRE_HOST, DEFAULT_PRE_HOST))
const eduHost = trimSlash(resolveSetting(env.VITE_EDU_HOST, 'https://edu.halvora-health.cn'))
const navFolder = env.VITE_NAV_FOLDER ?? '/pandora/'
// Keys and secrets come only from settings, never from the code.
const parkingKey = env.VITE_PARKING_KEY ?? ''
const parkingBase = trimSlash(resolveSetting(env.VITE_PARKING_URL, 'https://park.halvora-health.cn'))

/**
 * The sandboxes that play WeChat and the payment apps ("模拟支付", "模拟微信授权").
 * Off unless the build says "on": a build without them shows the app's own
 * roads for a phone without those apps.
 */
export const sandboxes = (env.VITE_SANDBOXES ?? '').trim() === 'on'

const baseUrl = serviceHost + '/api/'
const parkingUrl = `${parkingBase}/pt?key=${encodeURIComponent(parkingKey)}`

export const config = {
  appName: '互联网医院',
  baseUrl,
  imgUrl: serviceHost + '/halvo/',
  xxptImgUrl: serviceHost + XXPT_FOLDER,
  healthImgUrl: serviceHost + '/healthImg/',
  newsImgUrl: serviceHost + NEWS_FOLDER,
  ossUrl: (serviceHost === prodHost ? prodHost : preHost) + '/wechatImg/',
  healthDetail: eduHost + '/web-bin/m/nosen/followup/education/to_noHugIdEducation_page',
  pdfPreview: baseUrl + 'web/viewer.html?file=' + baseUrl + 'preview/',
  TJPdfPreview: baseUrl + 'web/viewer.html?file=' + baseUrl + 'tarno-mobile/service/report/previewMedicalReport/',
  privacyUrl: prodHost + '/agreement/privacyWechatAndAppProtection.html',
  userAgreeUrl: prodHost + '/agreement/userAppAgreement.html',
  gpsDomain: serviceHost + navFolder + 'lunvikgrp/index.html#/search',
  zhtcDomain: parkingUrl,
  onlineHospitalUrl: serviceHost + '/onlineHospital/',
  ydctDomain: serviceHost + '/ydct/onlinestore/login',
  biwebUrl: trimSlash(resolveSetting(env.VITE_BIWEB_URL, 'https://biweb.halvora-health.cn')),
  deviceUrl: resolveSetting(env.VITE_DEVICE_URL, 'https://device.halvora-health.cn/mobile/index.html'),
  msgReportUrl: resolveSetting(env.VITE_MSG_REPORT_URL, 'https://report.halvora-health.cn/mobile/index.html'),
  ReportFixUrl: resolveSetting(env.VITE_REPORT_FIX_URL, 'https://repair.halvora-health.cn/mobile/fault.html'),
  key: 'tarno',
  clientId: 'mobile',
  clientSecret: env.VITE_CLIENT_SECRET ?? '',
  tokenHeader: 'Blade-Auth',
} as const

// Outside pages shown by the web-view screens, one fixed address each.
export const outside = {
  tijianSiteUrl: resolveSetting(env.VITE_TIJIAN_URL, 'https://tj.halvora-health.cn/yywx/YHDL/Index?YYBH=1001'),
  onlineStoreUrl: resolveSetting(env.VITE_ONLINE_STORE_URL, 'https://store.halvora-health.cn/onlinestore/login'),
  parkingUrl,
  recordMailingUrl: resolveSetting(env.VITE_RECORD_MAILING_URL,
    'https://mail.halvora-health.cn//Home/HomeIndex?agcid=3307&agcname=' + encodeURIComponent('Lunvik医院') + '&agccode=LV01'),
  indoorMapUrl: resolveSetting(env.VITE_INDOOR_MAP_URL, 'https://map.halvora-health.cn/pandora/lunvikgrp/index.html#/search'),
  hlwyyUrl: resolveSetting(env.VITE_HLWYY_URL, 'https://hlwyy.halvora-health.cn/mhealth'),
  netHospitalConsultUrl: resolveSetting(env.VITE_NET_HOSPITAL_URL,
    'https://ip.halvora-health.cn/ip-healthmanager-mobile-web/mydoctor/index/findConsultDoctor?tenantId=T0101&notifyTenantId=T0101'),
  followUpUrl: resolveSetting(env.VITE_FOLLOW_UP_URL, 'https://followup.halvora-health.cn/IndexNavigate.aspx'),
  /** the exam centre's booking site (scheme, host and port); its pages hang below it */
  examBookingUrl: trimSlash(resolveSetting(env.VITE_EXAM_BOOKING_URL, 'https://tjyy.halvora-health.cn')),
} as const

/** The PIN a newly created card starts with. */
export const cardDefaultPin = env.VITE_CARD_DEFAULT_PIN ?? '517394'

/** The group's hospital code at the outside health-education site. */
export const healthHospCode: string = env.VITE_EDU_HOSP_CODE ?? 'HV01'

/** The service phone named at the end of the one-grade hospital's insurance policy. */
export const insurancePhone: string = env.VITE_INSURANCE_PHONE ?? '029-87650105'

/** Where the Android package is offered for download. */
export const appPackageUrl: string = resolveSetting(env.VITE_APP_PACKAGE_URL, prodHost + '/app/hvra.apk')
