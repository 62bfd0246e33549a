/*
 * Holds the app's page table and derives from it the compile-time types and run-time lookups that
 * depend on page paths. Rows are built once, while the module loads, by two small style builders,
 * so the colours and builders have to stand above the table. RoutePath and RouteAddress are
 * computed from the rows, which means adding or removing a row changes what compiles elsewhere. At
 * run time isRoutePath compares a whole path with the rows, and pagesNeeding filters them by what
 * they declare in `needs`; both read the table and change nothing. The import is types only and
 * vanishes at run time, so loading this module does not load the platform layer, whose own types
 * refer back here.
 */
import type { RouteDef, RouteStyle } from '@/platform'

// Every screen the app can open, in one table. A page's component is its file
// under src/pages (or src/platform for the toolkit's own screens), attached in
// app/pages.ts; a route whose file does not exist has no component and cannot
// be opened.

export const DEFAULT_TITLE = 'Halvora云'
/**
 * Default bar colour of the rows made with native(). It is read while the table is being built, so
 * it must be initialised above it. Rows made with custom() carry no bar colour, and a change here
 * does not reach them.
 */
export const BAR_COLOR = '#f56d9d'
/**
 * Page background behind both kinds of row. native() always uses it, while custom() takes it only
 * as a default, which the doctor-info row replaces with '#ffffff'.
 */
export const WINDOW_BG = '#F8F8F8'
/** Requests, uploads and downloads give up after this long. */
export const NETWORK_TIMEOUT = 60000

/**
 * Style for a page that draws its own bar, so no title or bar colour is set. Each call returns a
 * new object: rows with equal styles still don't share one, and altering one row's style leaves
 * the others alone. custom('#ffffff') changes the background and nothing else.
 */
const custom = (backgroundColor = WINDOW_BG): RouteStyle => ({ navigationStyle: 'custom', backgroundColor, enablePullDownRefresh: false })
/**
 * Style for a page whose bar the platform layer draws. native('智慧停车') yields that title on a
 * '#f56d9d' bar over a '#F8F8F8' background; a second argument replaces the bar colour only. The
 * title is a required argument, so a page without a fixed one passes '' explicitly.
 */
const native = (title: string, barColor = BAR_COLOR): RouteStyle => ({
  navigationStyle: 'default', navigationBarTitleText: title, navigationBarBackgroundColor: barColor, backgroundColor: WINDOW_BG, enablePullDownRefresh: false,
})

/**
 * What a page needs before it opens: `login` a session, `card` a session and a
 * current patient card; `login` is checked first (card management needs no card).
 */
export type PageNeed = 'login' | 'card'
/**
 * Shape each table row is checked against. `component` is left out because it is attached
 * elsewhere. `needs` has to be a readonly list: `as const` turns ['login'] into a readonly tuple,
 * which a mutable array type would reject. pagesNeeding also reads the table through this type,
 * since the literal type of a row without `needs` has no such property.
 */
type Row = Omit<RouteDef, 'component'> & { readonly needs?: readonly PageNeed[] }

/**
 * `as const` keeps each path as its own literal type, from which RoutePath is formed; annotating
 * the table as Row[] instead would widen every path to string and misspelt paths would compile.
 * `satisfies` still checks the rows without that widening. Keep paths unique: the type union
 * merges duplicates silently, so the compiler does not report one. `needs` is matched by name, not
 * by implication: '/pages/outpatient/pay-list' lists 'card', so pagesNeeding('card') returns it
 * and pagesNeeding('login') does not, although a card presupposes a session.
 */
export const table = [
  { path: '/pages/index/index', style: custom(), meta: { isExit: true } },
  { path: '/platform/avatar-cropper', style: native('', '#000000') },
  { path: '/pages/start-guide', style: custom() },
  { path: '/pages/appdownload', style: native('Halvora云') },
  { path: '/pages/web-view/bingan', style: native('Halvora云') },
  { path: '/pages/web-view/nethospital', style: native('Halvora云') },
  { path: '/pages/web-view/tijian', style: custom() },
  { path: '/pages/web-view/onlinestore', style: custom() },
  { path: '/pages/web-view/webviewApp', style: native('') },
  { path: '/pages/web-view/followUp', style: native('') },
  { path: '/pages/web-view/zhtcAppWebview', style: native('智慧停车') },
  { path: '/pages/web-view/blyjAppWebview', style: native('病历邮寄') },
  { path: '/pages/web-view/hlwyyAppWebview', style: native('') },
  { path: '/pages/web-view/dhAppWebview', style: native('') },
  { path: '/pages/nucleate/nucleate', style: native('核酸预约') },
  { path: '/pages/web-view/file-preview', style: custom() },
  { path: '/pages/health-check/health-check', style: custom() },
  { path: '/pages/health-check/health-check-detail', style: custom() },
  { path: '/pages/health-check/health-notice', style: native('体检须知') },
  { path: '/pages/health-check/health-synopsis', style: native('体检中心简介') },
  { path: '/pages/home/choose-hopital', style: custom() },
  { path: '/pages/home/search', style: native('Halvora云') },
  { path: '/pages/login/forget-password', style: custom() },
  { path: '/pages/login/forget-password-reset', style: custom() },
  { path: '/pages/login/password-login', style: custom() },
  { path: '/pages/login/phone-login', style: custom() },
  { path: '/pages/login/phone-bind', style: custom() },
  { path: '/pages/login/register', style: custom() },
  { path: '/pages/personal/card/card-create', style: custom(), needs: ['login'] },
  { path: '/pages/personal/card/card-management', style: custom(), needs: ['login', 'card'] },
  { path: '/pages/personal/card/change-phone', style: custom() },
  { path: '/pages/personal/card/change-phone-new', style: custom() },
  { path: '/pages/personal/card/recharge', style: custom(), needs: ['card'] },
  { path: '/pages/personal/card/pay-channel', style: custom() },
  { path: '/pages/personal/card/face-register', style: custom(), needs: ['card'] },
  { path: '/pages/personal/card/face-register-error', style: custom() },
  { path: '/pages/personal/card/face-register-success', style: custom() },
  { path: '/pages/personal/card/my-card', style: custom(), needs: ['card'] },
  { path: '/pages/personal/card/trading-record', style: custom(), needs: ['card'] },
  { path: '/pages/personal/card/trading-details', style: custom(), needs: ['card'] },
  { path: '/pages/personal/my-info', style: custom() },
  { path: '/pages/personal/change-phone', style: custom() },
  { path: '/pages/personal/my-collect', style: custom(), needs: ['login'] },
  { path: '/pages/personal/my-appointment', style: custom(), needs: ['card'] },
  { path: '/pages/personal/my-appointment-detail', style: custom(), needs: ['card'] },
  { path: '/pages/personal/card/edit-password', style: custom() },
  { path: '/pages/personal/card/edit-password-forget', style: custom() },
  { path: '/pages/personal/card/edit-password-confirm', style: custom() },
  { path: '/pages/service/select-doctor', style: custom() },
  { path: '/pages/service/medic-insurance', style: custom() },
  { path: '/pages/service/doctor-info', style: custom('#ffffff') },
  { path: '/pages/service/appointment-confirm', style: custom(), needs: ['card'] },
  { path: '/pages/service/appointment-result', style: custom(), needs: ['card'] },
  { path: '/pages/service/select-dept/department', style: custom(), needs: ['login'] },
  { path: '/pages/service/select-dept/department-halvo', style: custom(), needs: ['login'] },
  { path: '/pages/service/hospital-presentation', style: custom() },
  { path: '/pages/service/hospital-guide', style: custom() },
  { path: '/pages/service/liudiao', style: custom(), needs: ['card'] },
  { path: '/pages/service/liudiao-check', style: custom() },
  { path: '/pages/in-hospital/index', style: custom(), needs: ['card'] },
  { path: '/pages/in-hospital/notice', style: custom() },
  { path: '/pages/in-hospital/recharge', style: custom(), needs: ['card'] },
  { path: '/pages/in-hospital/fee-detail', style: custom(), needs: ['card'] },
  { path: '/pages/in-hospital/day-list', style: custom(), needs: ['card'] },
  { path: '/pages/in-hospital/pay-channel', style: custom() },
  { path: '/pages/outpatient/pay-list', style: custom(), needs: ['card'] },
  { path: '/pages/outpatient/pay-detail', style: custom(), needs: ['card'] },
  { path: '/pages/outpatient/pay-channel', style: custom(), needs: ['card'] },
  { path: '/pages/pay/pay-success', style: custom() },
  { path: '/pages/pay/pay-error', style: custom() },
  { path: '/pages/health/health-details', style: custom() },
  { path: '/pages/health/health-category', style: custom() },
  { path: '/pages/news/index', style: custom() },
  { path: '/pages/news/news-details', style: custom() },
  { path: '/pages/report/my-report', style: custom(), needs: ['card'] },
  { path: '/pages/report/test-detail', style: custom(), needs: ['card'] },
  { path: '/pages/report/pacs-detail', style: custom() },
  { path: '/pages/report/test-detail-micro', style: custom(), needs: ['card'] },
  { path: '/pages/report/reportDownload', style: custom() },
  { path: '/pages/specialized-hospital/index', style: custom() },
  { path: '/pages/specialized-hospital/hospital-detail', style: custom() },
  { path: '/pages/staff-access/index', style: custom() },
  { path: '/pages/staff-access/from-code', style: custom() },
  { path: '/pages/staff-access/staff-card', style: custom() },
  { path: '/pages/staff-access/staff-bind', style: custom() },
  { path: '/pages/common/network-error', style: custom() },
  { path: '/pages/common/web-common', style: custom() },
  { path: '/pages/common/privacy-content', style: custom() },
  { path: '/pages/coupon/entry', style: custom() },
  { path: '/pages/coupon/guild-coupon', style: custom() },
  { path: '/pages/coupon/coupon-share', style: custom() },
  { path: '/pages/coupon/mycoupon', style: custom(), needs: ['login'] },
  { path: '/pages/coupon/qrcode-physical', style: custom() },
  { path: '/pages/coupon/qrcode', style: custom() },
] as const satisfies readonly Row[]

/** Every page path of the table; a misspelt path does not compile. */
export type RoutePath = (typeof table)[number]['path']
/** A page path with a query already written onto it ("/pages/pay/pay-success?successTo=…"). */
export type RouteAddress = RoutePath | `${RoutePath}?${string}`
/** An outside address, opened in the common web page. */
export type WebAddress = `http://${string}` | `https://${string}`

/**
 * A page path that arrives in server data (a menu entry, a search hit). It
 * cannot be checked when compiling; the page stack refuses a path the table
 * lacks, as it always did.
 */
export const serverPath = (path: string): RouteAddress => path as RouteAddress
/** True when `path` names a page of the table. */
export const isRoutePath = (path: string): path is RoutePath => table.some((r) => r.path === path)

/** The pages that need `need`, in table order. */
export const pagesNeeding = (need: PageNeed): string[] =>
  (table as readonly Row[]).filter((r) => r.needs?.includes(need)).map((r) => r.path)

// Pages named from several places.
export const ENTRY_PAGE = '/pages/index/index' satisfies RoutePath
/**
 * `satisfies` ties the constant to the table, so renaming or dropping the row breaks the build
 * here, while the constant keeps its exact literal type. The row declares no needs, and must not:
 * requiring a session to open the page that obtains one would shut the user out.
 */
export const LOGIN_PAGE = '/pages/login/phone-login' satisfies RoutePath
/**
 * Its row asks for 'login' but not 'card', because a user without a card has to be able to open it
 * to create the first one.
 */
export const CARD_CREATE = '/pages/personal/card/card-create' satisfies RoutePath
export const CARD_MANAGEMENT = '/pages/personal/card/card-management' satisfies RoutePath
/**
 * Its row uses custom(), so this page draws its own bar.
 */
export const WEB_COMMON = '/pages/common/web-common' satisfies RoutePath
/**
 * Unlike WEB_COMMON, its row uses native() with an empty title, so the layer draws the bar here.
 */
export const WEB_VIEW = '/pages/web-view/webviewApp' satisfies RoutePath
export const NETWORK_ERROR = '/pages/common/network-error' satisfies RoutePath
/**
 * With a query attached, as in '/pages/pay/pay-success?successTo=…', the text is still a
 * RouteAddress, but isRoutePath returns false for it because it compares the whole string. Cut the
 * query off before testing.
 */
export const PAY_SUCCESS = '/pages/pay/pay-success' satisfies RoutePath
export const PAY_ERROR = '/pages/pay/pay-error' satisfies RoutePath
/**
 * The one path in the table outside /pages, and the one row that passes its own bar colour,
 * '#000000'.
 */
export const AVATAR_CROPPER = '/platform/avatar-cropper' satisfies RoutePath
