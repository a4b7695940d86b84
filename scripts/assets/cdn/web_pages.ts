// The web documents: the agreement pages.

export function webPage(title: string, body: string[]): string {
  // The ampersand has to be replaced first; otherwise the one in a fresh &lt; would be escaped
  // again. Quotes can stay, since the text lands between tags and not in attributes.
  const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(title)}</title>
<style>body{margin:0;padding:24px 20px;font:15px/1.8 system-ui,sans-serif;color:#333;background:#FFFDF2}h1{font-size:20px;margin:0 0 16px}</style></head>
<body><h1>${esc(title)}</h1>
${body.map((p) => `<p>${esc(p)}</p>`).join('\n')}
</body>
</html>
`;
}
