/*
 * Loads the configuration module anew with chosen environment values and checks the addresses it
 * derives from them. The variables have to be stubbed before the import and the module cache
 * emptied first, or a case would get the record built for an earlier one. The stubs are taken back
 * after each test.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'

async function load(env: Record<string, string>) {
  vi.resetModules()
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v)
  return (await import('@/config')).config
}
afterEach(() => vi.unstubAllEnvs())

const PROD = 'https://app.example.cn'
const PRE = 'https://pre.example.cn'

describe('configuration record', () => {
  // Only the production host serves avatars from itself; a service host such as localhost:9000
  // gets them from the pre host.
  it.each([
    ['the production host', PROD, PROD + '/wechatImg/'],
    ['another host', 'http://localhost:9000', PRE + '/wechatImg/'],
  ])('with the service host on %s avatars come from %s', async (_n, host, oss) => {
    const c = await load({ VITE_SERVICE_HOST: host, VITE_PROD_HOST: PROD, VITE_PRE_HOST: PRE })
    expect(c.ossUrl).toBe(oss)
    expect(c.baseUrl).toBe(host + '/api/')
    // the agreement pages stay on the production host
    expect(c.privacyUrl).toBe(PROD + '/agreement/privacyWechatAndAppProtection.html')
    expect(c.userAgreeUrl).toBe(PROD + '/agreement/userAppAgreement.html')
  })

  it('PDF viewer addresses end where the file key completes them', async () => {
    const c = await load({ VITE_SERVICE_HOST: 'https://svc.example.cn' })
    // The value stops right after preview/, so a file key appended to it becomes the last part of
    // the file address.
    expect(c.pdfPreview).toBe('https://svc.example.cn/api/web/viewer.html?file=https://svc.example.cn/api/preview/')
    expect(c.TJPdfPreview).toMatch(/\?file=https:\/\/svc\.example\.cn\/api\/tarno-mobile\/service\/report\/previewMedicalReport\/$/)
  })

  it('an empty service host is the origin that served the app', async () => {
    const c = await load({ VITE_SERVICE_HOST: '' })
    expect(c.baseUrl).toBe(location.origin + '/api/')
  })

  it('the parking key and the client secret come from settings', async () => {
    const c = await load({ VITE_PARKING_URL: 'https://park.example.cn', VITE_PARKING_KEY: 'p1&2', VITE_CLIENT_SECRET: 'abc_def' })
    // The key is encoded for the query: the & in p1&2 becomes %26, since a raw one would start a
    // new parameter.
    expect(c.zhtcDomain).toBe('https://park.example.cn/pt?key=p1%262')
    expect(c.clientSecret).toBe('abc_def')
  })
})
