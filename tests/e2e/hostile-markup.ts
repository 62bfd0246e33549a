import type { Page } from '@playwright/test'
import { api } from './support'
import type { EndpointKey } from '../../src/api/endpoints'

// Markup that must never run or act in the app, fed into the service's real
// replies: the stand-in's own texts are what a patient reads and carry none.

/** Answers `key` with the stand-in's own reply, its `data` first passed through `edit`. */
export async function feedReply(page: Page, key: EndpointKey, edit: (data: unknown) => unknown): Promise<void> {
  await page.route((url) => url.pathname === api(key), async (route) => {
    const res = await route.fetch()
    const body = (await res.json()) as { data: unknown }
    await route.fulfill({ response: res, json: { ...body, data: edit(body.data) } })
  })
}

/** A picture that fails to load, so an `onerror` left in place would run. */
const MISSING = '/probe/missing.png'

/** Pasted in from old web pages, scripts and all, with a flag each script would set. */
export const SCRIPTED = {
  guide: `<p><img src="${MISSING}" style="display:none" onerror="window.__guideRan=1"><script>window.__guideRan=3</script>`
    + '<a href="javascript:window.__guideRan=2" onclick="window.__guideRan=4">预约咨询</a>请致电 029-87650101。</p>',
  intro: `<p><img src="${MISSING}" style="display:none" onerror="window.__introRan=1"></p>`,
  notice: `<p><img src="${MISSING}" style="display:none" onerror="window.__noticeRan=1">`
    + '更多问题请致电住院处 029-87650120，<a href="javascript:window.__noticeRan=2">或点此在线咨询</a>。</p>',
  examNotice: `<img src="${MISSING}" style="display:none" onerror="window.__noticeRan=3">`,
  article: '<p><img src="data:image/png;base64,AAAA" style="display:none" onerror="window.__hostile = true" alt=""></p>'
    + '<script>window.__hostile = true</script>',
}

/** `data` with `text` added to the end of each named HTML field. */
export function appended(fields: Record<string, string>): (data: unknown) => unknown {
  return (data) => {
    const rec = { ...(data as Record<string, unknown>) }
    for (const [k, text] of Object.entries(fields)) rec[k] = String(rec[k] ?? '') + text
    return rec
  }
}
