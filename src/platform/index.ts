// The app's only door to the browser and to Capacitor. Pages, components and
// common modules import from here; nothing else touches window, localStorage,
// fetch's network state, the location, payments or WeChat directly.
//
// This file is the public surface only: it re-exports; types live in
// types.ts and implementations beside it, and none of them imports this file.
//
// Pages: each page sits in a host <div class="page" data-page="/route"> that
// is its own full-height scroll area (data-active="true" on the top page
// only); covered pages stay mounted but are not displayed. Inside a page the
// CSS variables --window-top (height of the native bar, 0px on own-bar pages)
// and --status-bar-height (top safe area) are set. A page-owned popup must
// render inside its page (no teleport to body) so that it hides with it.

export type {
  Query, NavTarget, BackOptions, BackFrom, PageInstance, ShareContent, RouteStyle, RouteDef, PageTarget,
  ToastOptions, ModalOptions, ModalResult, ActionSheetOptions, LoadingOptions,
  SystemInfo, NetworkType, Location, Photo, DownloadTask,
  PayProvider, WxPayOrder, WechatUser,
} from './types'

// ---------- page stack ----------
export { setupPlatform, default as PlatformRoot } from './setup'
export { afterFirstScreen, afterNextPaint, firstScreenDone, beforeNextFrame } from './first-screen'
export type { PlatformOptions } from './setup'
export { navigateBack, getCurrentPages } from './stack'
export { sharePage } from './share'
export { navigateTo, redirectTo, reLaunch, preloadPage } from './app-routes'
// Page hooks: usable in a page's <script setup> and in any component inside a page.
export { onLoad, onShow, onReady, onHide, onUnload, onReachBottom, onBackPress, onShareAppMessage, usePage, pageScrollTo, setNavigationBarTitle } from './hooks'

// ---------- UI services ----------
export { showToast, hideToast, showModal, showActionSheet, showLoading, hideLoading } from './ui'
export { holdTaps } from './tap-gate'

// ---------- storage ----------
export { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync } from './storage'

// ---------- device ----------
export {
  getSystemInfo, getNetworkType, onNetworkStatusChange, lockOrientation, getLocation, makePhoneCall,
  setClipboardData, getAppVersion, choosePhoto, getLaunchArgument, clearLaunchArgument, onAppShow, onAppHide,
  downloadFile, installPackage, canInstallPackages, restartApp, openDocument, exitApp, inWechatBrowser, leaveAppTo, randomHex,
} from './device'
export type { PhotoOptions } from './device'
export { startCameraPreview, takeDevicePhoto, hasDeviceCamera } from './camera'
export type { CameraPreview, DevicePhoto } from './camera'

// ---------- payments, WeChat ----------
export { getPayProviders, requestPayment } from './payment'
export { wechatLogin, getWechatUserInfo, shareToWechat, launchMiniProgram, getShareService, hasWechat } from './wechat'

// ---------- event bus ----------
export { $on, $off, $once, $emit } from './bus'
