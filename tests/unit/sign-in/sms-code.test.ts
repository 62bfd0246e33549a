import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

vi.mock('@/platform', () => import('../support/platform').then((m) => m.platformModule()))

import { platform, toasts } from '../support/platform'
import SmsCodeButton from '@/features/sign-in/sms-code-button.vue'

function setup(phone = '13800138000', answer: { res: unknown } = { res: { code: 200, success: true, data: null } }) {
  const send = vi.fn(async () => answer.res)
  const wrapper = mount(SmsCodeButton, { props: { phone, send } })
  const button = wrapper.get('button')
  return { wrapper, button, send }
}

describe('SMS-code button', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('offers a code at once, then counts down 60 s greyed and offers it again', async () => {
    const { button, send } = setup()
    expect(button.text()).toBe('获取验证码')
    expect(button.classes()).not.toContain('sms-code-button--waiting')

    await button.trigger('click')
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(1)
    expect(platform.showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '正在获取验证码' }))
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(['验证码已发送'])
    expect(button.text()).toBe('60s')
    expect(button.classes()).toContain('sms-code-button--waiting')

    await vi.advanceTimersByTimeAsync(1000)
    expect(button.text()).toBe('59s')

    // a tap during the countdown sends nothing
    await button.trigger('click')
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(1)

    await vi.advanceTimersByTimeAsync(58_000)
    expect(button.text()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button.text()).toBe('重新获取')
    expect(button.classes()).not.toContain('sms-code-button--waiting')

    await button.trigger('click')
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it.each(['1380013800', '', '12800138000'])('refuses the number %j without sending', async (phone) => {
    const { button, send } = setup(phone)
    await button.trigger('click')
    await flushPromises()
    expect(send).not.toHaveBeenCalled()
    expect(platform.showLoading).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['手机号码输入有误'])
  })

  it('after a refused request stays available, says nothing and starts no countdown', async () => {
    const { button, send } = setup('13800138000', { res: undefined })
    await button.trigger('click')
    await flushPromises()
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual([])
    expect(button.text()).toBe('获取验证码')
    expect(button.classes()).not.toContain('sms-code-button--waiting')
    await button.trigger('click')
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a refusal with its text', { code: 200, success: false, msg: '发送过于频繁' }, '发送过于频繁'],
    ['a refusal without text', { code: 200, success: false, data: null }, '服务返回异常，请稍后重试'],
    ['no success flag', { code: 200, data: null }, '服务返回异常，请稍后重试'],
  ])('on %s says why and starts no countdown', async (_n, res, told) => {
    const { button } = setup('13800138000', { res })
    await button.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([told])
    expect(button.text()).toBe('获取验证码')
  })

  it('sends once while a request is still out', async () => {
    let release: (v: unknown) => void = () => {}
    const send = vi.fn(() => new Promise((r) => { release = r }))
    const wrapper = mount(SmsCodeButton, { props: { phone: '13800138000', send } })
    await wrapper.get('button').trigger('click')
    await wrapper.get('button').trigger('click')
    expect(send).toHaveBeenCalledTimes(1)
    release({ code: 200, success: true })
    await flushPromises()
    expect(wrapper.get('button').text()).toBe('60s')
  })

  it('ends its countdown with its screen', async () => {
    const { wrapper, button } = setup()
    await button.trigger('click')
    await flushPromises()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
