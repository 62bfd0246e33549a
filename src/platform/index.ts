// The app's only door to the browser and to Capacitor. Pages, components and
// common modules import from here; nothing else touches window, localStorage,
// fetch's network state, the location, payments or WeChat directly.
//
// This file is the public surface; implementations live beside it.
//
// Pages: each page sits in a host <div class="page" data-page="/route"> that
// is its own full-height scroll area (data-active="true" on the top page
// only); covered pages stay mounted but are not displayed. Inside a page the
// CSS variables --window-top (height of the native bar, 0px on own-bar pages)
// and --status-bar-height (top safe area) are set. A page-owned popup must
// render inside its page (no teleport to body) so that it hides with it.

import * as stack from './stack'
import type { RouteAddress, RoutePath } from '@/routes'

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
export { setupPlatform, default as PlatformRoot } from './setup'
export { afterFirstScreen, firstScreenDone } from './first-screen'
export type { PlatformOptions } from './setup'
export { navigateBack, getCurrentPages, sharePage } from './stack'
/** A stack call's target: a page of the route table, with its query or with params. */
export type PageTarget = RouteAddress | { url: RouteAddress; params?: Record<string, unknown> }
// The stack itself takes any path (its tests run it on their own table); the
// app's calls name pages of the route table only.
export const navigateTo: (target: PageTarget) => Promise<void> = stack.navigateTo
export const redirectTo: (target: PageTarget) => Promise<void> = stack.redirectTo
export const reLaunch: (target: PageTarget) => Promise<void> = stack.reLaunch
export const preloadPage: (path: RoutePath) => void = stack.preloadPage
// Page hooks: usable in a page's <script setup> and in any component inside a page.
export { onLoad, onShow, onReady, onHide, onUnload, onReachBottom, onBackPress, onShareAppMessage, usePage, pageScrollTo, setNavigationBarTitle } from './hooks'

// ---------- UI services ----------
export { showToast, hideToast, showModal, showActionSheet, showLoading, hideLoading } from './ui'
export { holdTaps } from './tap-gate'
export interface ToastOptions { title: string; icon?: 'none' | 'success' | 'error'; duration?: number; mask?: boolean }
export interface ModalOptions { title?: string; content?: string; showCancel?: boolean; confirmText?: string; cancelText?: string }
export interface ModalResult { confirm: boolean; cancel: boolean }
export interface ActionSheetOptions { itemList: string[]; title?: string }
export interface LoadingOptions { title?: string; mask?: boolean }

// ---------- storage ----------
export { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync } from './storage'

// ---------- device ----------
export interface SystemInfo { platform: 'android' | 'ios' | 'web'; statusBarHeight: number; windowWidth: number; windowHeight: number }
export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'
export interface Location { latitude: number; longitude: number }
export interface Photo { base64: string; dataUrl: string }
/** status: the HTTP status when the server answered */
export interface DownloadTask { promise: Promise<{ ok: boolean; filePath?: string; status?: number }>; abort(): void }
export {
  getSystemInfo, getNetworkType, onNetworkStatusChange, lockOrientation, getLocation, makePhoneCall,
  setClipboardData, getAppVersion, choosePhoto, getLaunchArgument, clearLaunchArgument, onAppShow, onAppHide,
  downloadFile, installPackage, canInstallPackages, restartApp, openDocument, exitApp, inWechatBrowser, leaveAppTo, randomHex,
} from './device'
export type { PhotoOptions } from './device'
export { startCameraPreview, takeDevicePhoto, hasDeviceCamera } from './camera'
export type { CameraPreview, DevicePhoto } from './camera'

// ---------- payments, WeChat ----------
export type PayProvider = 'wxpay' | 'alipay'
export interface WxPayOrder { appid: string; partnerid: string; prepayid: string; noncestr: string; timestamp: string; package: string; sign: string }
export interface WechatUser { openId: string; nickName: string; avatarUrl: string; unionId?: string }
export { getPayProviders, requestPayment } from './payment'
export { wechatLogin, getWechatUserInfo, shareToWechat, launchMiniProgram, getShareService, hasWechat } from './wechat'

// ---------- event bus ----------
export { $on, $off, $once, $emit } from './bus'
