// The two agreement pages the app opens in its web view, at the API base followed by "zcxy" and "ysxy".
// The stand-in's own wording: short, so a test can tell the two apart by their headings.

const page = (title, paragraphs) => `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title></head>
<body style="font: 15px/1.6 sans-serif; margin: 16px; color: #333">
<h1 id="title" style="font-size: 18px">${title}</h1>
${paragraphs.map((text) => `<p>${text}</p>`).join('\n')}
</body>
</html>
`

/** path (without the leading "/") -> HTML text */
export const AGREEMENT_PAGES = {
  zcxy: page('注册协议', [
    '本页面由开发用的模拟服务器提供，仅用于开发和测试。',
    '会员注册时须提供真实的身份信息，并妥善保管账号和密码。',
  ]),
  ysxy: page('隐私政策', [
    '本页面由开发用的模拟服务器提供，仅用于开发和测试。',
    '我们只在提供服务所必需的范围内使用您的信息。',
  ]),
}
