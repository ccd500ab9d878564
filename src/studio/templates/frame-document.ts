import { attributeText } from '../../foundation/embedded-text'

/**
 * The document of the preview frame: the server's SVG as it came, under a policy that lets no script
 * run, with the server as the base of its relative addresses. The frame itself is sandboxed too.
 */
export function previewFrameDocument(svg: string, server: string): string {
  return (
    '<!doctype html><html><head>' +
    `<meta http-equiv="Content-Security-Policy" content="script-src 'none'">` +
    `<base href="${attributeText(`${server}/`)}">` +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    '<style>html,body{margin:0;height:100%;background:#111827;overflow:hidden;pointer-events:none}' +
    'body{display:flex;align-items:center;justify-content:center}' +
    '#s{width:100%;height:100%}#s svg{display:block;width:100%;height:100%}</style>' +
    `</head><body><div id="s">${svg}</div></body></html>`
  )
}
