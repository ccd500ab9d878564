/**
 * The document of the preview frame: the server's SVG, its relative addresses made absolute against the
 * server, under a policy that lets no script run. The frame itself is sandboxed too.
 */
export function previewFrameDocument(svg: string, server: string): string {
  return (
    '<!doctype html><html><head>' +
    `<meta http-equiv="Content-Security-Policy" content="script-src 'none'">` +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    '<style>html,body{margin:0;height:100%;background:#111827;overflow:hidden;pointer-events:none}' +
    'body{display:flex;align-items:center;justify-content:center}' +
    '#s{width:100%;height:100%}#s svg{display:block;width:100%;height:100%}</style>' +
    `</head><body><div id="s">${againstServer(svg, `${server}/`)}</div></body></html>`
  )
}

// Attributes whose whole value is one address.
const addressAttributes = new Set(['href', 'xlink:href', 'src', 'poster'])

const resolved = (address: string, base: string): string => {
  if (address.trim() === '' || address.trim().startsWith('#')) return address
  try {
    return new URL(address.trim(), base).href
  } catch {
    return address
  }
}

const cssAgainst = (css: string, base: string): string =>
  css.replace(/url\(\s*(['"]?)([^'")]*)\1\s*\)/g, (whole, quote: string, address: string) =>
    resolved(address, base) === address ? whole : `url(${quote}${resolved(address, base)}${quote})`,
  )

/**
 * The SVG with its relative addresses resolved against `base`. The frame cannot be given a base of its
 * own: the app's policy `base-uri 'none'` reaches it, so it would resolve them against the app. The
 * markup is read in a detached document, where nothing of it runs or loads; references inside it
 * ("#id", "url(#id)") stay as they are.
 */
function againstServer(svg: string, base: string): string {
  const body = new DOMParser().parseFromString(`<!doctype html><body>${svg}`, 'text/html').body
  for (const el of body.querySelectorAll('*')) {
    for (const attr of [...el.attributes]) {
      const next = addressAttributes.has(attr.name) ? resolved(attr.value, base) : attr.value.includes('url(') ? cssAgainst(attr.value, base) : attr.value
      if (next !== attr.value) attr.value = next
    }
    if (el.localName === 'style' && el.textContent?.includes('url(')) el.textContent = cssAgainst(el.textContent, base)
  }
  return body.innerHTML
}
