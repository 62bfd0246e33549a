// Every endpoint of the hospital group's service, declared once. The client
// functions (each area's features/<area>/api.ts) build their requests from this table and the stand-in
// service registers its routes from it, so method, path and where the fields go
// cannot drift apart. Plain data only: this file is imported from Node too.
//
// path:    full path under the service base ("/api/")
// fields:  query      - the record goes as query parameters
//          body       - the record is the JSON body of the POST
//          query+body - one record in the query, another in the body
//          upload     - multipart form, the file as field "file"
//          none       - nothing is sent
// loading: yes  - the HTTP client's default indicator
//          flag - the caller's second argument decides; no argument means none

export type Method = 'GET' | 'POST'
/**
 * Where the fields go does not follow from the method: `dept.getDeptList` is a POST whose `orgId`
 * travels in the query string, while `doctor.addCollectDoctor` is a POST with a JSON body. In this
 * table the GET entries use only `query` or `none`, and a new GET should keep to that, since
 * browsers refuse to send a GET with a body. `query+body` is there for `user.submitPhone` alone
 * and `upload` for `user.updatePhoto` alone, so a change to how either is handled touches one
 * endpoint.
 */
export type Fields = 'query' | 'body' | 'query+body' | 'upload' | 'none'
/**
 * Both values concern only the indicator and change nothing about what is sent. With `flag`, a
 * caller that leaves the argument out gets no indicator, so moving an entry from `yes` to `flag`
 * silently removes it for callers that pass nothing. The other way round, a caller's argument
 * would no longer be what decides. The `flag` entries include `card.cardList`, `home.getBanner`
 * and `health.getPage`; paging calls are not all alike, as `health.getCollectHealthPage` and
 * `doctor.getCollectDoctorPage` are `yes`.
 */
export type Loading = 'yes' | 'flag'

/**
 * The shape that `satisfies` holds each table entry to: a missing property, an extra one or a
 * misspelt value such as `fields: 'querry'` fails to compile at that entry. The four properties
 * are checked one by one and not against each other, so a GET with `fields: 'body'` would still
 * compile; keeping such pairs sensible is up to whoever edits the table. `readonly` guards against
 * assignment at compile time only and does not freeze the object at run time, where client and
 * service code in one process would share the same entries.
 */
export interface Endpoint {
  /**
   * The verb is part of the agreement with the service and says little about what the request
   * does. Lookups such as `doctor.getDoctorInfo` and `report.lisList` are POSTs, while
   * `card.updatePassword`, `coupon.receiveCoupon` and `staff.logOut` are GETs. So don't decide
   * from the verb alone whether a request may be repeated, cached or sent ahead of time. Changing
   * a verb to look more regular breaks the request wherever the service still expects the old one.
   */
  readonly method: Method
  /**
   * Starts with a slash and is written without the base: `/tarno-mobile/base/org/area-dept` is
   * reached at `/api/tarno-mobile/base/org/area-dept`. The paths hold no placeholders, so ids go
   * in the query or the body and a path can serve as a route as it stands. Not every path begins
   * with `/tarno-mobile`; see `/login`, `/thirdApi/validate` and `/tarno-alipay/get-appid`.
   * Spelling styles are mixed too (`set_default`, `card-list`, `orgListByCode`), so copy a path
   * exactly and don't tidy it.
   */
  readonly path: string
  /**
   * The client function for the key has to pass the matching option to `call`: `{ query }` for
   * `query`, `{ body }` for `body`, and no record for `none`. For example, `doctor.getAppsch` is
   * `query`, so its wrapper passes `{ query }` with `pkSch` and `time`, whereas
   * `doctor.getDoctorSch` is `body` and its wrapper passes `{ body }`. When this value changes,
   * change the wrapper in the same step, or the fields are handed over in one place and looked for
   * in another. Neighbouring entries are no guide: adding a favourite uses the body, deleting one
   * uses the query.
   */
  readonly fields: Fields
  /**
   * Independent of `fields`: `card.cardList` and `home.getBanner` send nothing and are still
   * `flag`, so their callers can ask for the indicator although there is no record to pass. It is
   * also chosen per endpoint and not per area. In the `inhospital` group, for instance,
   * `queryInfo` is `flag` while `queryList` and `queryDayList` are `yes`. This is a matter for the
   * client side only; a route can be registered from method, path and fields without it.
   */
  readonly loading: Loading
}

/**
 * A key is the area, a dot and the function name, and it is the string a wrapper passes to `call`.
 * The prefix keeps equal names apart, as with `login.updatePassword` and `card.updatePassword`,
 * but it does not predict the path: `medical.getHealthCheckList` lives under `/service/report/`.
 * `as const satisfies` at the end checks the entries while keeping the exact keys and literal
 * values; annotating the constant as `Record<string, Endpoint>` instead would widen the keys to
 * `string`. Keep each method and path pair unique, because two entries sharing one could not be
 * told apart as routes.
 */
export const endpoints = {
  // ---- login.* in features/sign-in/api ----
  'login.sendCode': { method: 'POST', path: '/tarno-mobile/phone/send-code', fields: 'query', loading: 'yes' },
  'login.validateCode': { method: 'POST', path: '/tarno-mobile/phone/validate-code', fields: 'body', loading: 'yes' },
  'login.doPhoneLogin': { method: 'POST', path: '/tarno-mobile/phone/phone-login', fields: 'body', loading: 'yes' },
  'login.doPasswordLogin': { method: 'POST', path: '/tarno-mobile/phone/password-login', fields: 'body', loading: 'yes' },
  'login.doRegister': { method: 'POST', path: '/tarno-mobile/phone/register', fields: 'body', loading: 'yes' },
  'login.updatePassword': { method: 'POST', path: '/tarno-mobile/phone/update-password', fields: 'body', loading: 'yes' },
  'login.phoneBind': { method: 'GET', path: '/tarno-mobile/phone/phone-bind', fields: 'query', loading: 'yes' },
  'login.appWechatLogin': { method: 'POST', path: '/tarno-mobile/third/wechat-login', fields: 'body', loading: 'yes' },
  'login.wechatLogin': { method: 'GET', path: '/tarno-mobile/third/wechat-app-login', fields: 'query', loading: 'yes' },
  'login.validate': { method: 'POST', path: '/thirdApi/validate', fields: 'body', loading: 'yes' },
  'login.loginOut': { method: 'POST', path: '/tarno-mobile/user/logout', fields: 'none', loading: 'yes' },
  'login.getRefreshTokenKey': { method: 'POST', path: '/tarno-mobile/phone/get-refresh-token-key', fields: 'none', loading: 'yes' },
  'login.refreshToken': { method: 'POST', path: '/tarno-mobile/phone/refresh-token', fields: 'body', loading: 'yes' },
  'login.judgeGuild': { method: 'POST', path: '/thirdApi/judgeCard', fields: 'body', loading: 'yes' },
  'login.geth5url': { method: 'GET', path: '/tarno-mobile/third/wechat-h5-authorize', fields: 'query', loading: 'yes' },
  'login.getH5UserInfo': { method: 'GET', path: '/tarno-mobile/third/wechat-h5-login', fields: 'query', loading: 'yes' },
  'login.wechatOpenid': { method: 'GET', path: '/tarno-mobile/third/wechat-app-openid', fields: 'query', loading: 'yes' },
  'login.wechatRegister': { method: 'POST', path: '/tarno-mobile/third/wechat-app-register', fields: 'query', loading: 'yes' },
  'login.wechatUpdate': { method: 'POST', path: '/tarno-mobile/third/update-wechat-user', fields: 'query', loading: 'yes' },
  'login.bindGt': { method: 'POST', path: '/tarno-mobile/user/bind-gt', fields: 'body', loading: 'yes' },

  // ---- user.* in features/account/api ----
  'user.getUserInfo': { method: 'GET', path: '/tarno-mobile/user/info', fields: 'none', loading: 'yes' },
  'user.checkPhone': { method: 'POST', path: '/tarno-mobile/user/check-phone', fields: 'body', loading: 'yes' },
  'user.submitPhone': { method: 'POST', path: '/tarno-mobile/user/submit-phone', fields: 'query+body', loading: 'yes' },
  'user.updatePhoto': { method: 'POST', path: '/tarno-mobile/personal/head-pic/upload', fields: 'upload', loading: 'yes' },
  'user.cancelAccount': { method: 'POST', path: '/tarno-mobile/third/delUser', fields: 'none', loading: 'yes' },

  // ---- alipay.* in features/sign-in/api ----
  'alipay.login': { method: 'GET', path: '/login', fields: 'query', loading: 'yes' },
  'alipay.getAlipayAppid': { method: 'GET', path: '/tarno-alipay/get-appid', fields: 'none', loading: 'yes' },

  // ---- message.* in features/account/api ----
  'message.getMessageList': { method: 'GET', path: '/tarno-mobile/messagerecord/list', fields: 'query', loading: 'yes' },

  // ---- version.* in features/app-update/api ----
  'version.checkUpdate': { method: 'POST', path: '/tarno-mobile/app/version/check-update', fields: 'body', loading: 'flag' },

  // ---- card.* in features/cards/api ----
  'card.cardBind': { method: 'POST', path: '/tarno-mobile/personal/card/bind', fields: 'body', loading: 'yes' },
  'card.cardUnbind': { method: 'POST', path: '/tarno-mobile/personal/card/unbind', fields: 'body', loading: 'yes' },
  'card.cardDefault': { method: 'POST', path: '/tarno-mobile/personal/card/set_default', fields: 'body', loading: 'yes' },
  'card.getQrCode': { method: 'GET', path: '/tarno-mobile/qrcode/image', fields: 'query', loading: 'yes' },
  'card.cardList': { method: 'POST', path: '/tarno-mobile/personal/card/card-list', fields: 'none', loading: 'flag' },
  'card.getPatient': { method: 'GET', path: '/tarno-mobile/personal/card/patient', fields: 'query', loading: 'yes' },
  'card.updatePassword': { method: 'GET', path: '/tarno-mobile/personal/card/password', fields: 'query', loading: 'yes' },
  'card.getAccountFlow': { method: 'GET', path: '/tarno-mobile/personal/card/account', fields: 'query', loading: 'yes' },
  'card.initDefaultCard': { method: 'GET', path: '/tarno-mobile/personal/card/user', fields: 'query', loading: 'flag' },
  'card.registerFace': { method: 'POST', path: '/tarno-mobile/personal/face/register', fields: 'body', loading: 'yes' },
  'card.getSignature': { method: 'GET', path: '/tarno-mobile/personal/card/signature', fields: 'query', loading: 'yes' },

  // ---- topup.* in features/cards/api ----
  'topup.wechatTopup': { method: 'POST', path: '/tarno-mobile/pay/wechat/top-up', fields: 'query', loading: 'yes' },
  'topup.alipayTopup': { method: 'POST', path: '/tarno-mobile/pay/alipay/top-up', fields: 'query', loading: 'yes' },
  'topup.alipayH5Topup': { method: 'POST', path: '/tarno-mobile/h5-pay/alipay/top-up', fields: 'query', loading: 'yes' },

  // ---- dept.* in features/booking/api ----
  'dept.getDeptList': { method: 'POST', path: '/tarno-mobile/base/org/area-dept', fields: 'query', loading: 'yes' },
  'dept.getTmDeptList': { method: 'POST', path: '/tarno-mobile/base/org/dept', fields: 'query', loading: 'yes' },

  // ---- doctor.* in features/booking/api ----
  'doctor.getOrderLimit': { method: 'POST', path: '/tarno-mobile/service/appt/doc/order-limit', fields: 'none', loading: 'yes' },
  'doctor.getDoctorInfo': { method: 'POST', path: '/tarno-mobile/service/appt/doc/info', fields: 'query', loading: 'yes' },
  'doctor.getDoctorList': { method: 'POST', path: '/tarno-mobile/service/appt/doc/list', fields: 'query', loading: 'yes' },
  'doctor.getDateDoctorList': { method: 'POST', path: '/tarno-mobile/service/appt/doc/date-list', fields: 'body', loading: 'yes' },
  'doctor.getDoctorSch': { method: 'POST', path: '/tarno-mobile/service/appt/doc/sch', fields: 'body', loading: 'yes' },
  'doctor.getAppsch': { method: 'POST', path: '/tarno-mobile/service/appt/appsch-list', fields: 'query', loading: 'yes' },
  'doctor.getCollectDoctor': { method: 'POST', path: '/tarno-mobile/collect-doctor/is-collected', fields: 'query', loading: 'yes' },
  'doctor.addCollectDoctor': { method: 'POST', path: '/tarno-mobile/collect-doctor/add', fields: 'body', loading: 'yes' },
  'doctor.deleteCollectDoctor': { method: 'POST', path: '/tarno-mobile/collect-doctor/delete', fields: 'query', loading: 'yes' },
  'doctor.getCollectDoctorPage': { method: 'GET', path: '/tarno-mobile/collect-doctor/page', fields: 'query', loading: 'yes' },

  // ---- appointment.* in features/booking/api ----
  'appointment.saveApptInfo': { method: 'POST', path: '/tarno-mobile/service/appt/save', fields: 'body', loading: 'yes' },
  'appointment.signCheck': { method: 'POST', path: '/tarno-mobile/service/sign/checkIn', fields: 'body', loading: 'yes' },
  'appointment.apptList': { method: 'POST', path: '/tarno-mobile/service/appt/list', fields: 'body', loading: 'yes' },
  'appointment.checkLiudiao': { method: 'POST', path: '/tarno-mobile/service/appt/getSurveyInfos', fields: 'query', loading: 'yes' },
  'appointment.cancelAppt': { method: 'POST', path: '/tarno-mobile/service/appt/cancel', fields: 'body', loading: 'yes' },
  'appointment.saveNucleic': { method: 'POST', path: '/tarno-mobile/service/orderNucleicAcid', fields: 'body', loading: 'yes' },

  // ---- search.* in features/home/api ----
  'search.getSearchList': { method: 'GET', path: '/tarno-mobile/base/search', fields: 'query', loading: 'yes' },
  'search.getDeptList': { method: 'GET', path: '/tarno-mobile/base/search/dept', fields: 'query', loading: 'yes' },
  'search.getDoctorList': { method: 'GET', path: '/tarno-mobile/base/search/doctor', fields: 'query', loading: 'yes' },

  // ---- outpatient.* in features/bills/api ----
  'outpatient.queryNeedPayList': { method: 'GET', path: '/tarno-mobile/service/out-patient/need-pay', fields: 'query', loading: 'yes' },
  'outpatient.queryNeedPayDetail': { method: 'POST', path: '/tarno-mobile/service/out-patient/need-pay-detail', fields: 'body', loading: 'yes' },
  'outpatient.queryAlreadyPayList': { method: 'GET', path: '/tarno-mobile/service/out-patient/already-pay', fields: 'query', loading: 'yes' },
  'outpatient.queryRealAmount': { method: 'POST', path: '/tarno-mobile/service/out-patient/real-need-pay', fields: 'body', loading: 'yes' },
  'outpatient.cardPay': { method: 'POST', path: '/tarno-mobile/service/out-patient/card-pay', fields: 'body', loading: 'yes' },
  'outpatient.wechatPay': { method: 'POST', path: '/tarno-mobile/service/out-patient/wechat', fields: 'body', loading: 'yes' },
  'outpatient.alipay': { method: 'POST', path: '/tarno-mobile/service/out-patient/alipay', fields: 'body', loading: 'yes' },
  'outpatient.wechatH5Pay': { method: 'POST', path: '/tarno-mobile/service/out-patient/wechatH5Pay', fields: 'body', loading: 'yes' },
  'outpatient.wechatMpPay': { method: 'POST', path: '/tarno-mobile/service/out-patient/wechat-mp-pay', fields: 'body', loading: 'yes' },
  'outpatient.alipayJs': { method: 'POST', path: '/tarno-mobile/service/out-patient/alipay-js', fields: 'body', loading: 'yes' },

  // ---- inhospital.* in features/inpatient/api ----
  'inhospital.queryInfo': { method: 'GET', path: '/tarno-mobile/service/in/hospital/info', fields: 'query', loading: 'flag' },
  'inhospital.queryList': { method: 'GET', path: '/tarno-mobile/service/in/hospital/list', fields: 'query', loading: 'yes' },
  'inhospital.queryDayList': { method: 'GET', path: '/tarno-mobile/service/in/hospital/day/list', fields: 'query', loading: 'yes' },
  'inhospital.wechatPay': { method: 'POST', path: '/tarno-mobile/service/in/hospital/wechatpay', fields: 'body', loading: 'yes' },
  'inhospital.alipay': { method: 'POST', path: '/tarno-mobile/service/in/hospital/alipay', fields: 'body', loading: 'yes' },
  'inhospital.wechatH5Pay': { method: 'POST', path: '/tarno-mobile/service/in/hospital/wechatH5Pay', fields: 'body', loading: 'yes' },
  'inhospital.wechatMpPay': { method: 'POST', path: '/tarno-mobile/service/in/hospital/wechat-mp-pay', fields: 'body', loading: 'yes' },
  'inhospital.alipayJs': { method: 'POST', path: '/tarno-mobile/service/in/hospital/alipay-js', fields: 'body', loading: 'yes' },

  // ---- report.* in features/reports/api ----
  'report.lisList': { method: 'POST', path: '/tarno-mobile/service/report/lis/list', fields: 'body', loading: 'yes' },
  'report.pacsList': { method: 'POST', path: '/tarno-mobile/service/report/pacs/list', fields: 'body', loading: 'yes' },
  'report.nuclearList': { method: 'POST', path: '/tarno-mobile/service/report/nuclearReport/list', fields: 'body', loading: 'yes' },
  'report.lisInfo': { method: 'POST', path: '/tarno-mobile/service/report/lis/info', fields: 'body', loading: 'yes' },
  'report.lisMicroInfo': { method: 'POST', path: '/tarno-mobile/service/report/lis/micro-info', fields: 'body', loading: 'yes' },
  'report.userVisitMenuLog': { method: 'GET', path: '/tarno-mobile/report/heatMenu', fields: 'query', loading: 'yes' },
  'report.userVisitLog': { method: 'GET', path: '/tarno-mobile/report/accessUser', fields: 'none', loading: 'yes' },

  // ---- medical.* in features/clinical/api ----
  'medical.getHealthCheckList': { method: 'POST', path: '/tarno-mobile/service/report/queryMedicalReport', fields: 'body', loading: 'yes' },
  'medical.getMedicalGuidelines': { method: 'GET', path: '/tarno-mobile/medical/getMedicalGuidelines', fields: 'none', loading: 'yes' },
  'medical.getMedicalSynopsislines': { method: 'GET', path: '/tarno-mobile/medical/getMedicalCenterIntroduction', fields: 'none', loading: 'yes' },

  // ---- home.* in features/home/api ----
  'home.getMenuList': { method: 'GET', path: '/tarno-mobile/home-menu/menuList', fields: 'query', loading: 'yes' },
  'home.getBanner': { method: 'GET', path: '/tarno-mobile/home-menu/bannerList', fields: 'none', loading: 'flag' },
  'home.getUserLicenseState': { method: 'GET', path: '/tarno-mobile/license/getUserLicenseState', fields: 'none', loading: 'yes' },
  'home.saveUserLicenseState': { method: 'POST', path: '/tarno-mobile/license/saveUserLicenseState', fields: 'none', loading: 'yes' },

  // ---- org.* in features/hospitals/api ----
  'org.getOrgList': { method: 'GET', path: '/tarno-mobile/base/org/orgList', fields: 'query', loading: 'flag' },
  'org.getOrgDetail': { method: 'POST', path: '/tarno-mobile/base/org/org-detail', fields: 'query', loading: 'yes' },
  'org.getOrgListNew': { method: 'GET', path: '/tarno-mobile/base/org/allList', fields: 'query', loading: 'yes' },
  'org.getOrgDetailH5': { method: 'GET', path: '/tarno-mobile/base/org/orgListByCode', fields: 'query', loading: 'yes' },

  // ---- health.* in features/content/health-api ----
  'health.getCategoryList': { method: 'GET', path: '/tarno-mobile/health/category', fields: 'query', loading: 'flag' },
  'health.getPage': { method: 'GET', path: '/tarno-mobile/health/page', fields: 'query', loading: 'flag' },
  'health.getHotHealth': { method: 'GET', path: '/tarno-mobile/health/hotList', fields: 'query', loading: 'flag' },
  'health.getDetail': { method: 'GET', path: '/tarno-mobile/health/detail', fields: 'query', loading: 'yes' },
  'health.getCollectHealth': { method: 'POST', path: '/tarno-mobile/collect-health/is-collected', fields: 'query', loading: 'yes' },
  'health.addCollectHealth': { method: 'POST', path: '/tarno-mobile/collect-health/add', fields: 'body', loading: 'yes' },
  'health.deleteCollectHealth': { method: 'POST', path: '/tarno-mobile/collect-health/delete', fields: 'query', loading: 'yes' },
  'health.getCollectHealthPage': { method: 'GET', path: '/tarno-mobile/collect-health/page', fields: 'query', loading: 'yes' },

  // ---- news.* in features/content/news-api ----
  'news.getPage': { method: 'GET', path: '/tarno-mobile/news/page', fields: 'query', loading: 'flag' },
  'news.detail': { method: 'GET', path: '/tarno-mobile/news/detail', fields: 'query', loading: 'yes' },

  // ---- coupon.* in features/coupons/api ----
  'coupon.getUsableActCoupon': { method: 'GET', path: '/tarno-mobile/coupon/getCouponListNew', fields: 'query', loading: 'yes' },
  'coupon.receiveCoupon': { method: 'GET', path: '/tarno-mobile/coupon/receiveCoupon', fields: 'query', loading: 'yes' },
  'coupon.getAppCouponListApp': { method: 'GET', path: '/tarno-mobile/coupon/getMyActCouponNew', fields: 'none', loading: 'yes' },
  'coupon.shareCouponSave': { method: 'POST', path: '/tarno-mobile/coupon/saveCouponDonationInfo', fields: 'query', loading: 'yes' },
  'coupon.receiveCouponDonationInfo': { method: 'POST', path: '/tarno-mobile/coupon/receiveCouponDonationInfo', fields: 'query', loading: 'yes' },
  'coupon.getCouponList': { method: 'GET', path: '/tarno-mobile/coupon/getMyActCoupon', fields: 'query', loading: 'yes' },

  // ---- staff.* in features/staff/api ----
  'staff.staffDetail': { method: 'GET', path: '/tarno-mobile/staff/detail', fields: 'none', loading: 'yes' },
  'staff.saveEmpCard': { method: 'POST', path: '/tarno-mobile/staff/save', fields: 'body', loading: 'yes' },
  'staff.registerFace': { method: 'POST', path: '/tarno-mobile/staff/register/face', fields: 'body', loading: 'yes' },
  'staff.againRegisterFace': { method: 'POST', path: '/tarno-mobile/staff/again/face', fields: 'body', loading: 'yes' },
  'staff.getEmpFace': { method: 'GET', path: '/tarno-mobile/staff/get/face', fields: 'query', loading: 'yes' },
  'staff.faceRetrieval': { method: 'POST', path: '/tarno-mobile/staff/retrieval', fields: 'body', loading: 'yes' },
  'staff.logOut': { method: 'GET', path: '/tarno-mobile/staff/logOut', fields: 'none', loading: 'yes' },
  'staff.applyTicket': { method: 'POST', path: '/tarno-mobile/cas/apply-ticket', fields: 'none', loading: 'yes' },
  'staff.msgReport': { method: 'POST', path: '/tarno-mobile/infoReport/getReporter', fields: 'body', loading: 'yes' },
} as const satisfies Record<string, Endpoint>

/**
 * The union of the exact keys above, so it follows the table without being edited. A parameter of
 * this type takes `'doctor.getAppsch'` and rejects `'doctor.getAppSch'`, and renaming a key turns
 * its remaining typed uses into compile errors. This works only while the table keeps its literal
 * keys; with a widened table the union would become plain `string` and accept any text. The type
 * is gone at run time, so a key that arrives as ordinary text has to be looked up in `endpoints`
 * before it is treated as one.
 */
export type EndpointKey = keyof typeof endpoints
