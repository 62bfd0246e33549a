/*
 * Opens the forgotten-password page with a simulated camera and checks that a live picture runs
 * beneath the identity block, then that the photo button hides that block. The launch flags supply
 * the video stream and accept the permission prompt, which nobody could answer in an automated
 * run.
 */
import { test, expect } from '@playwright/test'
import { findChromium } from '../../scripts/chromium.mjs'
import { active, resetApp } from './support'

// Chromium's own test camera stands in for the phone's back camera.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
})

const FORGET = '/pages/personal/card/edit-password-forget'

test('"忘记密码" shows the live back camera under its block, and the photo button hides the block', async ({ page, request }) => {
  await resetApp(page, request)
  await page.goto(`/#${FORGET}`)
  const screen = active(page, FORGET)
  await expect(screen.getByText('忘记密码', { exact: true })).toBeVisible()
  await expect(screen.getByText(/^就诊卡1：.+/)).toBeVisible()
  await expect(screen.getByText('请上传个人照片进行身份验证')).toBeVisible()

  const video = screen.locator('video')
  // The width stays 0 until the stream's metadata has arrived, so passing this poll means the
  // track read next is already attached.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)
  const state = await video.evaluate((v: HTMLVideoElement) => (v.srcObject as MediaStream | null)?.getVideoTracks()[0]?.readyState)
  expect(state).toBe('live')

  await screen.getByRole('button', { name: '拍照上传' }).click()
  await expect(screen.getByText('请上传个人照片进行身份验证')).toBeHidden()
})
