/*
 * Puts a copy of the config with `sandboxes` false in place of the real one, then asks the WeChat
 * and payment functions for their answers through one table of cases. Vitest hoists `vi.mock`
 * above the imports, so the platform modules load with the changed flag although their imports
 * stand below it.
 */
import { describe, it, expect, vi } from 'vitest'

// A build without the sandboxes: the app's own roads for a phone without
// WeChat or the payment apps.
vi.mock('@/config', async () => ({ ...(await vi.importActual<object>('@/config')), sandboxes: false }))

import { getShareService, getWechatUserInfo, hasWechat, launchMiniProgram, shareToWechat, wechatLogin } from '@/platform/wechat'
import { getPayProviders, requestPayment } from '@/platform/payment'
import { sandboxSheet } from '@/platform/overlays'

describe('with the sandboxes off', () => {
  it.each([
    ['no WeChat', () => hasWechat(), false],
    ['no share service (so the menu says "当前环境不支持微信操作!")', () => getShareService(), null],
    ['no WeChat sign-in', () => wechatLogin(), null],
    ['no WeChat user', () => getWechatUserInfo(), null],
    ['no share', () => shareToWechat({ title: 't', href: 'https://x' }), false],
    ['no mini program', () => launchMiniProgram({ id: 'gh_1' }), false],
    ['no payment app', () => getPayProviders(), []],
    ['a payment fails at once', () => requestPayment('wxpay', 'order'), { ok: false, errMsg: 'requestPayment:fail not supported' }],
  ])('%s', async (_n, ask, want) => {
    // `await` lets a plain value through, so direct and promised answers share one table.
    expect(await ask()).toEqual(want)
    expect(sandboxSheet.open).toBe(false)
  })
})
