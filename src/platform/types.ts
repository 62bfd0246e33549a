// The platform layer's shared types. Its own modules import them from here;
// callers get them through the barrel (index.ts).
import type { RouteAddress } from '@/routes'

export type Query = Record<string, string>

// ---------- page stack ----------
/** With params, the layer builds the query itself and percent-encodes every value. */
export interface NavTarget { url: string; params?: Record<string, unknown> }
export interface BackOptions { delta?: number }
/** backbutton: device or browser back key; navbar: a bar's back arrow; navigateBack: the app's own call */
export type BackFrom = 'backbutton' | 'navbar' | 'navigateBack'
export interface PageInstance {
  /** unique per opened page */
  id: number
  /** route path with leading "/" */
  route: string
  query: Query
}
export interface ShareContent { title?: string; path?: string; imageUrl?: string }

export interface RouteStyle {
  /** "custom": the page draws its own bar; "default": the layer draws the native pink bar */
  navigationStyle: 'custom' | 'default'
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  backgroundColor?: string
  enablePullDownRefresh?: boolean
}
export interface RouteDef {
  path: string
  style: RouteStyle
  meta?: { isExit?: boolean }
  /** absent while the page is not built: the stack refuses to open it */
  component?: () => Promise<unknown>
}
/** A stack call's target: a page of the route table, with its query or with params. */
export type PageTarget = RouteAddress | { url: RouteAddress; params?: Record<string, unknown> }

// ---------- UI services ----------
export interface ToastOptions { title: string; icon?: 'none' | 'success' | 'error'; duration?: number; mask?: boolean }
export interface ModalOptions { title?: string; content?: string; showCancel?: boolean; confirmText?: string; cancelText?: string }
export interface ModalResult { confirm: boolean; cancel: boolean }
export interface ActionSheetOptions { itemList: string[]; title?: string }
export interface LoadingOptions { title?: string; mask?: boolean }

// ---------- device ----------
export interface SystemInfo { platform: 'android' | 'ios' | 'web'; statusBarHeight: number; windowWidth: number; windowHeight: number }
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'
export interface Location { latitude: number; longitude: number }
export interface Photo { base64: string; dataUrl: string }
/** status: the HTTP status when the server answered */
export interface DownloadTask { promise: Promise<{ ok: boolean; filePath?: string; status?: number }>; abort(): void }

// ---------- payments, WeChat ----------
export type PayProvider = 'wxpay' | 'alipay'
export interface WxPayOrder { appid: string; partnerid: string; prepayid: string; noncestr: string; timestamp: string; package: string; sign: string }
export interface WechatUser { openId: string; nickName: string; avatarUrl: string; unionId?: string }
