// Minimal HTML pages for the simulators' browser-facing screens: escaped text, a nonce for the one inline
// script a page may carry, and a content policy that allows nothing else.

import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A value for an inline script: JSON that cannot end the script element. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

const STYLE = `body{font-family:system-ui,sans-serif;margin:0;background:#f3f5f8;color:#1b2430}
main{max-width:420px;margin:0 auto;padding:24px}h1{font-size:1.3rem}
.card{background:#fff;border-radius:12px;padding:16px;box-shadow:0 1px 4px #0002;margin-bottom:16px}
dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px;margin:0}dt{color:#5b6675}dd{margin:0;font-weight:600;overflow-wrap:anywhere}
label{display:block;margin:10px 0 4px;color:#5b6675}input{width:100%;box-sizing:border-box;padding:10px;font-size:1rem}
.actions{display:flex;gap:12px;margin-top:16px}button{flex:1;padding:12px;font-size:1rem;border:0;border-radius:8px}
.pay{background:#0b5cad;color:#fff}.cancel{background:#dde2e8}.ok{color:#157a3b}.fail{color:#b42318}`;

/** Sends a complete page; `script` runs inline under the page's nonce. */
export function sendPage(reply: FastifyReply, title: string, body: string, script = '', status = 200) {
  const nonce = randomBytes(16).toString('base64');
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header(
      'content-security-policy',
      `default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; script-src 'nonce-${nonce}'; form-action 'self'`,
    )
    .send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><main>${body}</main>${script ? `<script nonce="${nonce}">${script}</script>` : ''}</body></html>
`);
}
