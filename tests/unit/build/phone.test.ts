/*
 * Covers the settings of the phone build: which service addresses are accepted, that the build
 * stops without one, which addresses the app then calls, and what the native shell permits.
 * Configuration is read when a module loads, so tests stub the environment first and import
 * afterwards. The stubs are undone after each test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { phoneServiceHost } from '../../../scripts/phone-build'
import { phoneServiceHostCheck } from '../../../scripts/phone-plugin'

afterEach(() => vi.unstubAllEnvs())

/**
 * Without the module reset, a second call would return the configuration built from the first
 * environment.
 */
async function loadConfig(env: Record<string, string>) {
  vi.resetModules()
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v)
  return import('@/config')
}

describe('the phone build', () => {
  // Surrounding spaces and a trailing slash go, while port and path stay.
  it.each([
    ['https://svc.example.cn/', 'https://svc.example.cn'],
    [' http://10.0.2.2:8080 ', 'http://10.0.2.2:8080'],
    ['https://svc.example.cn/gw', 'https://svc.example.cn/gw'],
  ])('takes the service host from the setting %j', (setting, host) => {
    expect(phoneServiceHost(setting)).toBe(host)
  })

  // Only a full http or https address passes; a path, a bare host or another scheme is refused.
  it.each([[undefined], [''], ['/api'], ['svc.example.cn'], ['capacitor://localhost'], ['ftp://svc.example.cn']])(
    'refuses a setting that is no full service address: %j',
    (setting) => {
      expect(() => phoneServiceHost(setting)).toThrow(/VITE_SERVICE_HOST=https:/)
    },
  )

  it('its build stops without the setting and goes on with it', async () => {
    const hook = phoneServiceHostCheck().config as (c: object, e: { mode: string }) => void
    vi.stubEnv('VITE_SERVICE_HOST', '')
    expect(() => hook({}, { mode: 'phone' })).toThrow(/VITE_SERVICE_HOST/)
    // The same missing setting is no obstacle in another mode.
    expect(() => hook({}, { mode: 'production' })).not.toThrow()
    vi.stubEnv('VITE_SERVICE_HOST', 'https://svc.example.cn')
    expect(() => hook({}, { mode: 'phone' })).not.toThrow()
  })

  it('calls the service host of the setting, not the page origin, and places relative settings there', async () => {
    // The service host is absolute and the edu host relative, so the two modes can only differ in
    // where the relative one lands.
    const env = { VITE_SERVICE_HOST: 'https://svc.example.cn', VITE_EDU_HOST: '/outside/edu', VITE_PROD_HOST: '' }
    const phone = await loadConfig({ ...env, MODE: 'phone' })
    expect(phone.config.baseUrl).toBe('https://svc.example.cn/api/')
    expect(phone.config.healthDetail).toMatch(/^https:\/\/svc\.example\.cn\/outside\/edu\//)
    expect(phone.config.privacyUrl).toBe('https://svc.example.cn/agreement/privacyWechatAndAppProtection.html')
    // the web build keeps them on the origin that served it
    const web = await loadConfig({ ...env, MODE: 'production' })
    expect(web.config.baseUrl).toBe('https://svc.example.cn/api/')
    expect(web.config.healthDetail.startsWith(location.origin + '/outside/edu/')).toBe(true)
    // Were both origins the same, the web assertion above could not tell them apart.
    expect(location.origin).not.toBe('https://svc.example.cn')
  })

  it.each([
    ['https://svc.example.cn', false],
    ['http://10.0.2.2:8080', true],
  ])('the shell allows cleartext only for a service over plain http (%s)', async (host, open) => {
    // The shell configuration also reads the setting on load, so it needs a fresh import for each
    // host.
    vi.resetModules()
    vi.stubEnv('VITE_SERVICE_HOST', host)
    const cap = (await import('../../../capacitor.config')).default
    expect(cap.webDir).toBe('dist')
    expect(cap.server?.androidScheme).toBe('https')
    expect(Boolean(cap.server?.cleartext)).toBe(open)
    expect(cap.android?.allowMixedContent).toBe(open)
  })
})
