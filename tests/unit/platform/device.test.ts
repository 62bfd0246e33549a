/*
 * Checks the browser side of the platform layer: system and network information, the launch
 * address, downloads and location. Each case replaces the browser feature it depends on, calls the
 * platform function and compares the plain result. The shared clean-up puts back the globals, the
 * online flag and the page address, which later cases rely on.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import {
  getSystemInfo, getNetworkType, onNetworkStatusChange, getLaunchArgument, clearLaunchArgument, downloadFile, getLocation,
} from '@/platform'

/**
 * navigator has these as getters without a setter, so plain assignment wouldn't change them;
 * configurable lets a later call define the same key again.
 */
const setNavigator = (key: string, value: unknown) => Object.defineProperty(navigator, key, { value, configurable: true })

afterEach(() => {
  vi.unstubAllGlobals()
  setNavigator('onLine', true)
  history.replaceState(null, '', '/')
})

describe('system information', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 11; Pixel 5) AppleWebKit/537.36 Mobile Safari/537.36', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36', 'web'],
  ])('%s → %s', async (ua, platform) => {
    setNavigator('userAgent', ua)
    expect((await getSystemInfo()).platform).toBe(platform)
  })
})

describe('network', () => {
  it('reads offline as "none" and reports the change', async () => {
    const seen: string[] = []
    const stop = onNetworkStatusChange((r) => seen.push(`${r.isConnected}:${r.networkType}`))
    // The flag is changed before its event is dispatched, the order in which a browser does it, so
    // a listener reading navigator.onLine sees the new state.
    setNavigator('onLine', false)
    expect(await getNetworkType()).toEqual({ networkType: 'none' })
    window.dispatchEvent(new Event('offline'))
    setNavigator('onLine', true)
    window.dispatchEvent(new Event('online'))
    stop()
    // This event comes after stop(), so a third entry in seen would mean the listener was still
    // attached.
    window.dispatchEvent(new Event('offline'))
    expect(seen).toEqual(['false:none', 'true:unknown'])
  })
})

describe('launch argument', () => {
  it('is the address opened with a query, and clearing keeps the page address and history state', () => {
    // The query stands before the '#', in location.search; a hash route alone doesn't count as a
    // launch argument, as the next case shows.
    history.replaceState({ platformDepth: 0 }, '', '/?auth_code=A1&state=x#/pages/index/index')
    expect(getLaunchArgument()).toBe(location.href)
    expect(getLaunchArgument()).toContain('auth_code=A1')
    clearLaunchArgument()
    expect(getLaunchArgument()).toBe('')
    expect(location.search).toBe('')
    expect(location.hash).toBe('#/pages/index/index')
    // The history state has to survive, so clearing must pass the current state on when it
    // replaces the address.
    expect(history.state).toEqual({ platformDepth: 0 })
  })

  it('is empty without a query', () => {
    history.replaceState(null, '', '/#/pages/a')
    expect(getLaunchArgument()).toBe('')
  })
})

describe('download', () => {
  const streamOf = (chunks: number[]) => new ReadableStream<Uint8Array>({
    start(c) {
      for (const n of chunks) c.enqueue(new Uint8Array(n))
      // Without close() the reader would wait for more data and the download would never finish.
      c.close()
    },
  })

  it('reports whole-number progress and gives a local file', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(streamOf([50, 25, 25]), { status: 200, headers: { 'Content-Length': '100' } })))
    const progress: number[] = []
    const r = await downloadFile('https://x/app.apk', (p) => progress.push(p)).promise
    // The 0 comes before any data; then 50, 75 and 100 of the 100 bytes named in Content-Length
    // have arrived.
    expect(progress).toEqual([0, 50, 75, 100])
    expect(r.ok).toBe(true)
    expect(r.status).toBe(200)
    expect(r.filePath).toMatch(/^blob:/)
  })

  it.each([
    ['a 404', async () => new Response('nope', { status: 404 }), { ok: false, status: 404 }],
  ])('%s is a failure', async (_n, impl, want) => {
    vi.stubGlobal('fetch', vi.fn(impl))
    const progress: number[] = []
    expect(await downloadFile('https://x/app.apk', (p) => progress.push(p)).promise).toEqual(want)
    // The error body isn't counted as progress: not even the opening 0 is reported.
    expect(progress).toEqual([])
  })

  it('no network: the download cannot start at all', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('Failed to fetch') }))
    // Callers have two failures to handle: an HTTP error resolves with ok false and its status,
    // while a request that never got an answer rejects.
    await expect(downloadFile('https://x/app.apk').promise).rejects.toThrow('Failed to fetch')
  })
})

describe('location', () => {
  it.each([
    ['granted', (ok: PositionCallback) => ok({ coords: { latitude: 30.1, longitude: 120.2 } } as GeolocationPosition), { latitude: 30.1, longitude: 120.2 }],
    ['refused', (_ok: PositionCallback, fail: PositionErrorCallback) => fail({ code: 1 } as GeolocationPositionError), null],
  ])('%s', async (_n, answer, want) => {
    setNavigator('geolocation', { getCurrentPosition: answer })
    // A refusal resolves to null instead of rejecting, so callers test the value.
    expect(await getLocation()).toEqual(want)
  })
})
