import type { WechatUser } from './index'

/** The platform's WeChat login code; null when the user refuses. */
export async function wechatLogin(): Promise<{ code: string } | null> { return null }
/** The signed-in WeChat user's record (after wechatLogin). */
export async function getWechatUserInfo(): Promise<WechatUser | null> { return null }
export async function getShareService(): Promise<{ id: 'weixin' } | null> { return null }
export async function shareToWechat(opts: { title: string; summary?: string; href: string; imageUrl?: string; scene?: 'WXSceneSession' }): Promise<boolean> { void opts; return false }
export async function launchMiniProgram(opts: { id: string; path?: string }): Promise<boolean> { void opts; return false }
