// The privacy policy and the user agreement of the app (invented texts).

const page = (title: string, sections: [string, string][]) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>body{margin:0;padding:16px 18px 32px;font-family:-apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333;line-height:1.8;font-size:15px}
h1{font-size:20px;text-align:center;margin:8px 0 16px}h2{font-size:16px;margin:18px 0 6px}p{margin:6px 0;text-indent:2em}.date{color:#888;text-align:right;text-indent:0}</style>
</head><body><h1>${title}</h1>
${sections.map(([h, p]) => `<h2>${h}</h2><p>${p}</p>`).join('\n')}
<p class="date">更新日期：2024年3月1日 &emsp;生效日期：2024年3月1日</p>
<p class="date">（演示服务提供的示例文本；真实部署中为医院集团发布的正式文本）</p>
</body></html>`

/**
 * Each key is the last part of an address: registerStatic turns it into a GET route under
 * /agreement/, so renaming a key moves the page. The pages are built once when the module loads
 * and are the same for every request. A section is a pair of heading and one paragraph, and `page`
 * puts both into the HTML unescaped, so a "<" or "&" typed in a text would be read as markup. The
 * date lines come from `page`, so both documents share them.
 */
export const AGREEMENTS: Record<string, string> = {
  'privacyWechatAndAppProtection.html': page('Halvora云隐私保护政策', [
    ['引言', 'Halvora医疗集团（以下简称“我们”）深知个人信息对您的重要性。本政策说明我们在您使用Halvora云应用及相关服务时，如何收集、使用、存储和保护您的个人信息。'],
    ['一、我们收集的信息', '为完成注册登录，我们收集您的手机号码；为建立就诊卡，我们收集就诊人的姓名、证件类型及号码、手机号码；为完成预约挂号、缴费和报告查询，我们处理相关的就诊信息和支付结果。人脸信息仅在您主动进行信息录入时采集，用于院内身份核验。'],
    ['二、信息的使用', '我们仅在实现上述功能所必需的范围内使用您的信息，不会将您的个人信息用于与医疗服务无关的用途，也不会向第三方出售。'],
    ['三、信息的存储与保护', '您的信息存储于中华人民共和国境内，我们采取加密传输、访问控制等安全措施保护您的信息。账号注销后，我们将依法删除或匿名化处理您的个人信息。'],
    ['四、您的权利', '您可以在应用内查询、更正您的信息，解绑就诊卡或注销账号。如有疑问，可通过医院服务电话与我们联系。'],
  ]),
  'userAppAgreement.html': page('Halvora云用户服务协议', [
    ['一、协议的接受', '欢迎使用Halvora云。您在注册、登录或使用本应用的服务前，应仔细阅读本协议。您点击同意或实际使用服务，即表示您已接受本协议的全部内容。'],
    ['二、账号与就诊卡', '您应使用本人手机号码注册，并妥善保管验证码和密码。每个账号最多可绑定五张就诊卡，绑定就诊卡时填写的就诊人信息应真实、准确。'],
    ['三、预约与缴费', '预约成功后请按时就诊；如需取消，请在规定时间内操作。线上缴费和就诊卡充值通过第三方支付完成，具体以支付结果为准。'],
    ['四、用户行为规范', '您不得利用本应用从事违法活动，不得恶意占用号源或干扰服务的正常运行。'],
    ['五、免责与变更', '因不可抗力或系统维护造成的服务中断，我们将尽力提前通知。我们可能适时修改本协议，修改后的协议将在应用内公布。'],
  ]),
}
