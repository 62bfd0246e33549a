/*
 * Drives the update dialog through its buttons and tests the helpers behind it: the version check,
 * the record of a skipped version, the rule for package addresses and the progress text. Platform
 * calls and the version request are mocks, while localStorage is real and is read back to see what
 * was skipped. The clock is faked, because the dialog closes and the app restarts only after a
 * delay. A download is a promise held by the test, which reports progress and then settles it.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * The vi.mock factories are lifted above the imports, so the mocks they use have to be created by
 * vi.hoisted to exist in time.
 */
const p = vi.hoisted(() => ({
  downloadFile: vi.fn(),
  installPackage: vi.fn(async (_f: string) => true),
  restartApp: vi.fn(),
  showLoading: vi.fn((_o?: { title?: string }) => {}),
  hideLoading: vi.fn(),
  showToast: vi.fn((_o: unknown) => {}),
  getAppVersion: vi.fn(() => ({ version: '3.3.6', code: 286 })),
  canInstallPackages: vi.fn(() => true),
}))
// the shared platform fake (real storage), with this file's own answers
vi.mock('@/platform', () => import('../support/platform').then((m) => m.platformModule(p)))
const v = vi.hoisted(() => ({ checkUpdate: vi.fn() }))
vi.mock('@/features/app-update/api', () => v)

import HvAppUpdate from '@/features/app-update/hv-app-update.vue'
import { checkForUpdate, hasUpdate, isIgnored, IGNORE_KEY } from '@/features/app-update/update-check'
import { packageAllowed, receivingTitle } from '@/features/app-update/update-download'
import { config } from '@/config'

const URL_OK = 'https://dl.example.cn/app/hvra-3.4.0.apk'

/** A download the test drives: progress reports, then the outcome. */
function fakeDownload() {
  // Both variables are filled when the component calls downloadFile. Before that a progress report
  // goes nowhere and settling has no effect.
  let progress: ((n: number) => void) | undefined
  let settle: (r: { ok: boolean; filePath?: string }) => void = () => {}
  p.downloadFile.mockImplementation((_url: string, onProgress?: (n: number) => void) => {
    progress = onProgress
    return { promise: new Promise((r) => { settle = r }), abort() {} }
  })
  // These wrappers read the variables when called, not when built, so they reach the promise that
  // a later click creates. Returning progress and settle directly would hand out their initial
  // values.
  return { progress: (n: number) => progress?.(n), settle: (r: { ok: boolean; filePath?: string }) => settle(r) }
}

const mountDialog = (downloadUrl = URL_OK) => mount(HvAppUpdate, { props: { visible: true, version: '3.4.0', downloadUrl } })
const titles = () => p.showLoading.mock.calls.map((c) => c[0]?.title)
/**
 * Emitted events are recorded as argument lists, so one close reads [[false]] and a dialog still
 * open reads [].
 */
const closes = (w: ReturnType<typeof mountDialog>) => w.emitted('update:visible') ?? []

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  localStorage.clear()
  // Clearing the mocks wipes their calls but keeps a replaced result. One test turns this answer
  // to false, so it is put back to true here.
  p.installPackage.mockResolvedValue(true)
})
afterEach(() => vi.useRealTimers())

describe('update dialog', () => {
  it('"取消更新" stores the offered version and closes', async () => {
    // An older skip is already stored, which shows that 3.4.0 overwrites it.
    localStorage.setItem(IGNORE_KEY, JSON.stringify('3.3.9'))
    const w = mountDialog()
    expect(w.text()).toContain('版本更新')
    expect(w.text()).toContain('发现新版本，升级后体验更顺畅')
    // The buttons are found by position: 0 skips the version, 1 starts the update. Changing their
    // order in the dialog breaks these tests.
    await w.findAll('button')[0].trigger('click')
    expect(JSON.parse(localStorage.getItem(IGNORE_KEY)!)).toBe('3.4.0')
    expect(closes(w)).toEqual([[false]])
  })

  it('shows the download state in the indicator, installs and restarts', async () => {
    const d = fakeDownload()
    const w = mountDialog()
    await w.findAll('button')[1].trigger('click')
    expect(p.downloadFile).toHaveBeenCalledWith(URL_OK, expect.any(Function))
    d.progress(0)
    d.progress(50)
    // The exact list fixes the order of the titles. The report of 0 adds no percentage, and the
    // one of 50 gives a text with two trailing spaces.
    expect(titles()).toEqual(['开始下载', '已连接到服务器', '已下载 50%  '])
    d.settle({ ok: true, filePath: 'blob:x' })
    // Advancing by 0 ms moves no time but lets the pending promise callbacks run, so the steps
    // after the download have happened before the checks.
    await vi.advanceTimersByTimeAsync(0)
    expect(titles()).toContain('正在安装...')
    expect(p.installPackage).toHaveBeenCalledWith('blob:x')
    expect(p.showToast).toHaveBeenCalledWith({ title: '更新完成，即将重启', icon: 'none', duration: 1500, mask: true })
    // The restart is due 2000 ms after the installation, later than the 1500 ms toast. It must not
    // have run at 1999 and must have run one millisecond later.
    await vi.advanceTimersByTimeAsync(1999)
    expect(p.restartApp).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(p.restartApp).toHaveBeenCalledTimes(1)
    expect(p.hideLoading).toHaveBeenCalled()
  })

  it('a download answered with another status: the failure toast, the dialog closes 2000 ms later', async () => {
    const d = fakeDownload()
    const w = mountDialog()
    await w.findAll('button')[1].trigger('click')
    d.settle({ ok: false })
    await vi.advanceTimersByTimeAsync(0)
    expect(p.showToast).toHaveBeenCalledWith({ title: '更新包下载失败', icon: 'none', duration: 1500, mask: true })
    // The dialog is still open while the toast is shown; only the timer closes it.
    expect(closes(w)).toEqual([])
    await vi.advanceTimersByTimeAsync(2000)
    expect(closes(w)).toEqual([[false]])
    expect(p.installPackage).not.toHaveBeenCalled()
  })

  it('a download that cannot start closes indicator and dialog 2000 ms later', async () => {
    // The call throws before there is a promise, so this covers a failure that a rejection handler
    // on the download alone would not see.
    p.downloadFile.mockImplementation(() => { throw new Error('no') })
    const w = mountDialog()
    await w.findAll('button')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(1999)
    expect(closes(w)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(closes(w)).toEqual([[false]])
    expect(p.hideLoading).toHaveBeenCalled()
  })

  it('a phone build says installing is the system\'s step and closes, without a download', async () => {
    // The answer holds for one call, so later tests get true from the mock again.
    p.canInstallPackages.mockReturnValueOnce(false)
    const w = mountDialog()
    await w.findAll('button')[1].trigger('click')
    expect(p.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请在系统的应用商店中安装新版本' }))
    expect(p.downloadFile).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(closes(w)).toEqual([[false]])
  })

  it('a failed installation leaves the dialog open for another try', async () => {
    p.installPackage.mockResolvedValue(false)
    const d = fakeDownload()
    const w = mountDialog()
    await w.findAll('button')[1].trigger('click')
    d.settle({ ok: true, filePath: 'blob:x' })
    // 5000 ms is well past the 2000 ms after which the other outcomes close or restart, so an
    // empty list means that neither was scheduled.
    await vi.advanceTimersByTimeAsync(5000)
    expect(closes(w)).toEqual([])
    expect(p.restartApp).not.toHaveBeenCalled()
    // The first promise has settled, so the second try gets a new one. The mock stays the same,
    // which is why its count reaches 2.
    fakeDownload()
    await w.findAll('button')[1].trigger('click')
    expect(p.downloadFile).toHaveBeenCalledTimes(2)
  })

  it('a package address that is neither https nor our own service is refused', async () => {
    const w = mountDialog('http://evil.example/x.apk')
    await w.findAll('button')[1].trigger('click')
    // The address is checked before the download starts, yet the user sees the same toast and the
    // same delayed close as after a failed download.
    expect(p.downloadFile).not.toHaveBeenCalled()
    expect(p.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '更新包下载失败' }))
    await vi.advanceTimersByTimeAsync(2000)
    expect(closes(w)).toEqual([[false]])
  })

  // An https address on another host passes, and so does one built on the service base. Plain http
  // on another host, another scheme and a bare path do not.
  it.each([
    [URL_OK, true],
    [new URL('/static/hvra.apk', config.baseUrl).href, true],
    ['http://dl.example.cn/x.apk', false],
    ['ftp://dl.example.cn/x.apk', false],
    ['/app/x.apk', false],
    ['', false],
  ])('package %j allowed: %s', (url, ok) => {
    expect(packageAllowed(url)).toBe(ok)
  })

  // Fractions are cut off, not rounded: 49.9 reads 49%, so 100% appears only when the download is
  // complete.
  it.each([[0, '已下载 0%  '], [49.9, '已下载 49%  '], [100, '已下载 100%  ']])('%s%% reads %j', (pct, t) => {
    expect(receivingTitle(pct)).toBe(t)
  })
})

describe('version check', () => {
  it('asks with the installed version, without the loading indicator', async () => {
    v.checkUpdate.mockResolvedValue({ code: 200, data: { downloadUrl: URL_OK, versionNo: '3.4.0' } })
    expect(await checkForUpdate()).toEqual({ downloadUrl: URL_OK, versionNo: '3.4.0' })
    // The version sent is the installed 3.3.6 from the platform mock, not the offered 3.4.0. The
    // false in second place is what asks for no loading indicator.
    expect(v.checkUpdate).toHaveBeenCalledWith({ versionNo: '3.3.6', appId: 'hvra', platformType: 'android' }, false)
  })

  // A skip covers just the version it was made for: with 3.3.9 stored, 3.4.0 is still offered. Two
  // empty values are equal but must not count as a skip.
  it.each([
    ['the skipped version', '3.4.0', '3.4.0', true],
    ['another skipped version', '3.3.9', '3.4.0', false],
    ['nothing skipped', undefined, '3.4.0', false],
    ['an empty skip never matches', '', '', false],
  ])('%s', (_n, stored, offered, ignored) => {
    if (stored !== undefined) localStorage.setItem(IGNORE_KEY, JSON.stringify(stored))
    expect(isIgnored(offered)).toBe(ignored)
  })

  // The download address decides: a reply with only a version number, an empty address or no reply
  // data at all offers nothing.
  it.each([
    [{ downloadUrl: URL_OK, versionNo: '3.4.0' }, true],
    [{ versionNo: '3.3.6' }, false],
    [{ downloadUrl: '' }, false],
    [undefined, false],
  ])('%j offers an update: %s', (info, yes) => {
    expect(hasUpdate(info)).toBe(yes)
  })
})
