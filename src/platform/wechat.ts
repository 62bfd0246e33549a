import type { WechatUser } from './types'
import { askSheet, isOk, sandboxPost } from './sandbox'
import { showToast } from './ui'
import { sandboxes } from '@/config'

// This build carries no WeChat SDK: sign-in is played by a sandbox sheet whose
// login code comes from the stand-in service; share and mini-program launch
// only say what they would have done.

let user: WechatUser | null = null

/** WeChat can be reached: only through the sandbox, in a build that has it. */
export function hasWechat(): boolean {
  return sandboxes
}

/** The platform's WeChat login code; null when the user refuses. */
export async function wechatLogin(): Promise<{ code: string } | null> {
  if (!sandboxes) return null
  const choice = await askSheet('模拟微信授权', ['Halvora云 申请使用你的微信身份登录', '这是开发用的模拟授权'], ['授权', '取消'])
  if (choice.index !== 0) {
    choice.done()
    return null
  }
  const reply = await sandboxPost('__sandbox/wechat/authorize', {})
  choice.done()
  const data = reply && isOk(reply.code) ? (reply.data as { code?: unknown; userInfo?: WechatUser } | undefined) : undefined
  if (!data || typeof data.code !== 'string' || !data.code) return null
  user = data.userInfo && typeof data.userInfo === 'object' ? { ...data.userInfo } : null
  return { code: data.code }
}

/** The signed-in WeChat user's record (after wechatLogin). */
export async function getWechatUserInfo(): Promise<WechatUser | null> { return user ? { ...user } : null }

export async function getShareService(): Promise<{ id: 'weixin' } | null> { return sandboxes ? { id: 'weixin' } : null }

export async function shareToWechat(opts: { title: string; summary?: string; href: string; imageUrl?: string; scene?: 'WXSceneSession' }): Promise<boolean> {
  if (!sandboxes) return false
  showToast({ title: `（模拟）已分享到微信${opts.title ? '：' + opts.title : ''}`, icon: 'none', duration: 2000 })
  return true
}

export async function launchMiniProgram(opts: { id: string; path?: string }): Promise<boolean> {
  if (!sandboxes) return false
  showToast({ title: `（模拟）打开小程序 ${opts.id}${opts.path ? ' ' + opts.path : ''}`, icon: 'none', duration: 2000 })
  return true
}

/** For tests. */
export function forgetWechatUser(): void { user = null }
