// @vitest-environment jsdom
// DOMPurify needs a real DOM; under happy-dom it keeps what it should drop.
import { describe, it, expect } from 'vitest'
import { sanitizeHtml } from '@/lib/html'
import { prepareRichText } from '@/ui/rich-text'

/**
 * This text is both input and expected output, so it has to be written exactly as the sanitizer
 * serialises it: a space after each colon in a style, "; " between declarations and no closing
 * semicolon. Any element, attribute or style property added here is thereby claimed to be allowed.
 */
const ARTICLE = [
  '<h2 style="text-align: center">冬季流感预防指南</h2>',
  '<p style="text-indent: 2em; line-height: 1.8">流感高发季节，<span style="color: rgb(230, 0, 18); font-weight: bold">60岁以上老人</span>和<span style="color: #e60012; background-color: #fff3f3">慢性病患者</span>应尽早接种疫苗。</p>',
  '<p style="text-align: center; margin: 12px 0"><img src="https://img.example.cn/flu/1.jpg" alt="接种现场" width="600" style="width: 100%; max-width: 600px"></p>',
  '<h4>接种时间</h4>',
  '<table border="1" cellpadding="4" width="100%"><tbody>',
  '<tr><th colspan="2" style="font-size: 14px">接种点</th></tr>',
  '<tr><td width="40%" align="center">门诊楼一层</td><td>周一至周五 <strong>8:00-11:30</strong></td></tr>',
  '</tbody></table>',
  '<ul><li><em>接种前</em>请告知过敏史</li><li>接种后留观30分钟</li></ul>',
  '<p><a href="https://www.example.cn/flu">更多内容</a><br>（预防保健科 供稿）</p>',
].join('')

// Each row gives a name, the HTML that goes in and the exact HTML expected out. What happens to a
// dropped element's content differs: a form and its button vanish but leave their words, as in
// '甲提交', while the content of a style, script or svg goes with the element. A link with a refused
// address stays as a bare <a> around its text.
describe('server HTML keeps only what texts are written in', () => {
  it.each<[string, string, string]>([
    ['a realistic article, unchanged', ARTICLE, ARTICLE],
    // (a style sheet in front of any text would be parsed into the document's head and lost anyway)
    ['a style sheet', '<p>正文</p><style>body{display:none}</style>', '<p>正文</p>'],
    ['a linked style sheet, base and meta', '<p>正文</p><link rel="stylesheet" href="https://x.test/a.css"><base href="https://x.test/"><meta http-equiv="refresh" content="0;url=https://x.test/">', '<p>正文</p>'],
    ['a form and its controls (their text stays)', '<form action="https://x.test/steal"><input name="phone" value="1"><select><option>甲</option></select><button>提交</button></form>', '甲提交'],
    ['an image map', '<img src="a.png" usemap="#m"><map name="m"><area href="https://x.test/" coords="0,0,9,9"></map>', '<img src="a.png">'],
    ['frames and plug-ins', '<iframe src="https://x.test/"></iframe><frameset></frameset><object data="x.swf"></object><embed src="x.swf"><svg><a href="https://x.test/">x</a></svg><p>正文</p>', '<p>正文</p>'],
    ['scripts, handlers, script links', '<img src="a.png" onerror="x()"><script>x()</script><a href="javascript:x()" onclick="x()">点</a><a href="data:text/html,x">点</a>', '<img src="a.png"><a>点</a><a>点</a>'],
    ['class, id, data and target (the app\'s own classes would apply)', '<a href="https://a.test/" target="_top" class="van-overlay" id="app" data-x="1" rel="opener">外链</a>', '<a href="https://a.test/">外链</a>'],
    ['a full-screen fixed box', '<div style="position:fixed;inset:0;z-index:9999;background:#fff;color:red">登录已失效</div>', '<div style="color: red">登录已失效</div>'],
    ['display, transform, float, overflow', '<p style="display:none;transform:scale(9);float:left;overflow:hidden;opacity:0;font-size:14px">字</p>', '<p style="font-size: 14px">字</p>'],
    ['url(, var(, expression( values', '<span style="background-color:url(https://x.test/t.gif);color:var(--theme);line-height:expression(alert(1));font-style:italic">字</span>', '<span style="font-style: italic">字</span>'],
    ['escapes, comments, quotes and important', '<span style="color:\\72 ed;font-size:1/**/4px;margin:\'0\';padding:0 !important;font-weight:700">字</span>', '<span style="font-weight: 700">字</span>'],
    ['size only on images', '<p style="width:100vw;height:9999px;max-width:none;margin:0 auto">字</p><img src="a.png" style="width:50%;height:auto;position:absolute">', '<p style="margin: 0 auto">字</p><img src="a.png" style="width: 50%; height: auto">'],
    ['a style with nothing kept goes', '<p style="position:absolute;">字</p>', '<p>字</p>'],
  ])('%s', (_name, html, want) => {
    // Style declarations are judged one by one, so a refused value doesn't take its neighbours
    // along: in the row with escapes, four declarations go and font-weight: 700 stays. The
    // comparison is on the whole string, so attribute order and spacing count too.
    expect(sanitizeHtml(html)).toBe(want)
  })

  it('puts relative addresses on the base after cleaning', () => {
    // A leading slash doesn't mean the root of the host here: '/guide/1.png' lands under /xxptImg,
    // where ordinary URL resolution would drop that folder. The missing target in the result shows
    // that cleaning took place as well.
    expect(prepareRichText('<p><img src="/guide/1.png"><a href="news/2.html" target="_blank">更多</a></p>', 'http://svc.test/xxptImg'))
      .toBe('<p><img src="http://svc.test/xxptImg/guide/1.png"><a href="http://svc.test/xxptImg/news/2.html">更多</a></p>')
  })
})
