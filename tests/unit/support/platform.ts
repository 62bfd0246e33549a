import { vi } from 'vitest'
import * as storage from '@/platform/storage'
import type { Query, SystemInfo } from '@/platform'

// The platform layer as the unit tests see it: storage is the real one (over
// happy-dom's localStorage), everything else records its calls. Use it as
//
//   vi.mock('@/platform', () => import('./support/platform').then((m) => m.platformModule()))
//   import { platform, hooks, toasts } from './support/platform'

type Fn = (...args: never[]) => unknown

/** The page hooks a page registered, to be run by the test. */
export const hooks = {
  load: [] as ((q: Query) => void)[],
  show: [] as (() => void)[],
  ready: [] as (() => void)[],
  hide: [] as (() => void)[],
  unload: [] as (() => void)[],
  back: [] as ((e: { from: string }) => boolean | void)[],
  reachBottom: [] as (() => void)[],
}

const done = async (_t?: unknown) => {}
let randoms = 0

export const platform = {
  // page stack
  navigateTo: vi.fn(done), redirectTo: vi.fn(done), reLaunch: vi.fn(done), navigateBack: vi.fn(done),
  getCurrentPages: vi.fn((): unknown[] => []), sharePage: vi.fn(), preloadPage: vi.fn(),
  // nothing is held for a first screen here
  afterFirstScreen: vi.fn((fn: () => void) => { fn() }), afterNextPaint: vi.fn((fn: () => void) => { fn() }), firstScreenDone: vi.fn(),
  // page hooks
  onLoad: vi.fn((fn: (q: Query) => void) => { hooks.load.push(fn) }),
  onShow: vi.fn((fn: () => void) => { hooks.show.push(fn) }),
  onReady: vi.fn((fn: () => void) => { hooks.ready.push(fn) }),
  onHide: vi.fn((fn: () => void) => { hooks.hide.push(fn) }),
  onUnload: vi.fn((fn: () => void) => { hooks.unload.push(fn) }),
  onBackPress: vi.fn((fn: (e: { from: string }) => boolean | void) => { hooks.back.push(fn) }),
  onReachBottom: vi.fn((fn: () => void) => { hooks.reachBottom.push(fn) }),
  onShareAppMessage: vi.fn(), usePage: vi.fn(() => null), pageScrollTo: vi.fn(), setNavigationBarTitle: vi.fn(),
  // UI services
  showToast: vi.fn((_o: unknown) => {}), hideToast: vi.fn(),
  showModal: vi.fn(async (_o: unknown) => ({ confirm: true, cancel: false })),
  showActionSheet: vi.fn(async (_o: unknown): Promise<unknown> => null),
  showLoading: vi.fn((_o?: unknown) => {}), hideLoading: vi.fn(),
  holdTaps: vi.fn(),
  // device
  getSystemInfo: vi.fn(async (): Promise<SystemInfo> => ({ platform: 'android', statusBarHeight: 0, windowWidth: 390, windowHeight: 844 })),
  getNetworkType: vi.fn(async () => ({ networkType: 'wifi' })), onNetworkStatusChange: vi.fn(),
  lockOrientation: vi.fn(done), getLocation: vi.fn(async (): Promise<unknown> => null), makePhoneCall: vi.fn((_n: string) => {}),
  setClipboardData: vi.fn(done), getAppVersion: vi.fn(() => ({ version: '3.3.6', code: 286 })),
  choosePhoto: vi.fn(async (): Promise<unknown> => null), getLaunchArgument: vi.fn(() => ''), clearLaunchArgument: vi.fn(),
  onAppShow: vi.fn(), onAppHide: vi.fn(), downloadFile: vi.fn(), installPackage: vi.fn(async (_f: string) => true),
  canInstallPackages: vi.fn(() => true), randomHex: vi.fn((n: number) => String(++randoms).padStart(n * 2, '0')),
  restartApp: vi.fn(), openDocument: vi.fn(done), exitApp: vi.fn(),
  // payments, WeChat
  getPayProviders: vi.fn(async (): Promise<string[]> => []), requestPayment: vi.fn(),
  wechatLogin: vi.fn(), getWechatUserInfo: vi.fn(), shareToWechat: vi.fn(async (_o: unknown) => true),
  launchMiniProgram: vi.fn(async (_o: unknown) => true), getShareService: vi.fn(async (): Promise<unknown> => null),
  hasWechat: vi.fn(() => true),
  // event bus
  $on: vi.fn(), $off: vi.fn(), $once: vi.fn(), $emit: vi.fn(),
}

/** What `vi.mock('@/platform', …)` returns: the fake, real storage, and any overrides. */
export function platformModule(overrides: Record<string, Fn> = {}) {
  return { ...storage, ...platform, ...overrides }
}

/** Forgets the hooks and the calls; the default answers stay. */
export function resetPlatform(): void {
  for (const list of Object.values(hooks)) list.length = 0
  for (const fn of Object.values(platform)) fn.mockClear()
}

/** The titles of the toasts shown so far. */
export const toasts = (): string[] => platform.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

/** Runs the onLoad hooks registered so far with `query`. */
export function load(query: Query = {}): void {
  for (const fn of hooks.load) fn(query)
}
