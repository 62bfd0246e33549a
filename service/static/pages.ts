import { issueAlipayCode } from '../store/identity'
import { escapeHtml } from './escape'

// Simple pages in place of the outside web sites, and the PDF viewer. Each
// says plainly which site it stands in for.

const SERVICES: [string, string][] = [
  ['/outside/edu', '健康宣教'],
  ['/outside/parking', '智慧停车'],
  ['/outside/biweb', '决策支持系统'],
  ['/outside/device', '设备维护'],
  ['/outside/msg-report', '信息上报'],
  ['/outside/report-fix', '设备报修'],
  ['/outside/tijian', '体检预约'],
  ['/outside/store', '线上商城'],
  ['/outside/mailing', '病案邮寄'],
  ['/outside/hlwyy', '互联网医院'],
  ['/outside/nethospital', '在线问诊'],
  ['/outside/followup', '随访服务'],
  ['/outside/alipay-auth', '支付宝授权'],
  ['/outside/wechat-authorize', '微信授权'],
  ['/pandora/', '院内导航'],
  ['/onlineHospital/', '互联网医院'],
  ['/ydct/', '线上商城'],
]

const shell = (title: string, body: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333;background:#f6f7fb}
header{background:#f56d9d;color:#fff;padding:18px 16px;font-size:18px;font-weight:600}
main{padding:16px;line-height:1.7;font-size:15px}
.note{color:#888;font-size:13px}
table{border-collapse:collapse;width:100%;background:#fff;margin-top:12px}
td{border-bottom:1px solid #eee;padding:8px;word-break:break-all;font-size:13px}
iframe{border:0;width:100%;height:100vh;display:block;background:#fff}
.article{background:#fff;min-height:100vh;box-sizing:border-box}
.article h1{font-size:21px;line-height:1.4;margin:4px 0 8px}
.article h3{font-size:16px;margin:18px 0 6px}
.article .cover{display:block;width:100%;border-radius:8px;margin:12px 0}
</style></head><body>${body}</body></html>`

export function serviceName(path: string): string {
  return SERVICES.find(([p]) => path === p || path.startsWith(p.endsWith('/') ? p : p + '/'))?.[1] ?? '合作服务'
}

/** Stand-in for Alipay's authorisation page: returns to the app with a code. */
function alipayAuthPage(): string {
  // each showing hands out fresh one-time codes, as Alipay does
  return shell('支付宝授权', `<header>模拟支付宝授权</header><main>
<p>Halvora云 申请获取你的支付宝账户信息。这是开发用的模拟授权页面。</p>
<p><a target="_top" href="/?auth_code=${issueAlipayCode(true)}">授权（已绑定手机号的演示账号）</a></p>
<p><a target="_top" href="/?auth_code=${issueAlipayCode(false)}">授权（尚未绑定手机号的支付宝用户）</a></p>
<p><a target="_top" href="/">取消</a></p>
</main>`)
}

export function outsidePage(path: string, query: Record<string, string>): string {
  if (path === '/outside/alipay-auth' || path.startsWith('/outside/alipay-auth/')) return alipayAuthPage()
  const name = serviceName(path)
  const rows = Object.entries(query)
    .map(([k, v]) => `<tr><td>${escapeHtml(k)}</td><td>${escapeHtml(v)}</td></tr>`)
    .join('')
  return shell(name, `<header>${escapeHtml(name)}</header><main>
<p><b>这里本应是「${escapeHtml(name)}」的网站。</b></p>
<p>真实部署中，应用在此处打开合作方提供的「${escapeHtml(name)}」页面。当前连接的是开发和测试用的演示服务，它没有该网站，只列出应用打开本页时带来的地址和参数，供核对。</p>
<p class="note">页面地址：${escapeHtml(path)}</p>
${rows ? `<table>${rows}</table>` : '<p class="note">没有附带参数。</p>'}
</main>`)
}

export interface EduArticle { title: string; orgName: string; createTime: string; content: string; img: string }

/**
 * The health-education site's page of one article. Only the text of its
 * headings and paragraphs is kept, escaped: nothing of the article's markup
 * reaches this page, which the app shows in a frame of its own origin.
 */
export function eduArticlePage(a: EduArticle): string {
  const blocks = [...a.content.matchAll(/<(p|h[1-6])\b[^>]*>([\s\S]*?)<\/\1>/gi)]
    .map(([, tag, inner]) => ({ heading: tag.toLowerCase() !== 'p', text: inner.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').trim() }))
    .filter((b) => b.text !== '')
    .map((b) => (b.heading ? `<h3>${escapeHtml(b.text)}</h3>` : `<p>${escapeHtml(b.text)}</p>`))
    .join('')
  return shell(a.title, `<main class="article">
<h1>${escapeHtml(a.title)}</h1>
<p class="note">${escapeHtml(a.orgName)} · ${escapeHtml(a.createTime)}</p>
<img class="cover" src="/healthImg/${escapeHtml(encodeURI(a.img))}" alt="">
${blocks}
<p class="note">演示服务代替健康宣教网站显示本文；真实部署中这里是健康宣教平台的文章页。</p>
</main>`)
}

/** Shows a PDF of this service (never another site's file). */
export function viewerPage(file: string, origin: string): string {
  let url: URL | null = null
  try {
    url = new URL(file, origin)
  } catch {}
  if (!file || !url || url.origin !== origin || !/^https?:$/.test(url.protocol)) {
    return shell('文件预览', '<header>文件预览</header><main><p>无法预览该文件。</p></main>')
  }
  const src = escapeHtml(url.pathname + url.search)
  return shell('文件预览', `<iframe src="${src}" title="PDF"></iframe>
<main class="note"><a href="${src}" target="_blank" rel="noopener">无法显示时点此打开文件</a> · 演示服务代替医院的文件预览页</main>`)
}
