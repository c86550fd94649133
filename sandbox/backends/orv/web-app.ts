// The stand-in merchant-services web app at /orv-web/: it posts {action: "initSuccess"} to the
// app once loaded (and again from its 重新连接 button), hands each script `onAppMessage('...')`
// it is sent to onAppMessage, which records the message here, answers "canBack" from its own
// page stack and steps back on "back". The script string is read as a literal, never run.
import type { FastifyInstance } from 'fastify'
import type { SandboxContext } from '../../lib/context'
import { page as html } from '../pay/page'

export const ORV_WEB_MESSAGES = 'orv/webMessages'
const HTML = 'text/html; charset=utf-8'

/**
 * Backslashes are doubled because this is a template literal: four here are two in the browser's
 * pattern. Only messages from the parent window are heard. An evalJS text must be exactly one
 * onAppMessage call with a single-quoted string, whose escapes unquote resolves, so
 * onAppMessage('it\\'s') in the page logs it's. The stack changes together with location.replace,
 * which adds no browser history entry; canBack and back depend on the two staying in step.
 */
const SCRIPT = `
(function () {
  var parentOrigin = document.referrer ? new URL(document.referrer).origin : '*';
  function post(data) { window.parent.postMessage(data, parentOrigin); }
  // its own history: pages replace each other in the address, so the app's history stays the app's
  var stack = [location.hash || '#/'];
  function go(hash) { stack.push(hash); location.replace(hash); }
  function show() {
    var orders = location.hash === '#/orders';
    document.getElementById('title').textContent = orders ? '订单管理' : '商户服务首页';
    document.getElementById('to-orders').hidden = orders;
  }
  function unquote(s) {
    return s.replace(/\\\\(u[0-9a-fA-F]{4}|.)/g, function (_, c) {
      if (c.length === 5) return String.fromCharCode(parseInt(c.slice(1), 16));
      return c === 'n' ? '\\n' : c === 'r' ? '\\r' : c;
    });
  }
  window.onAppMessage = function (text) {
    var li = document.createElement('li');
    li.textContent = text;
    document.getElementById('log').appendChild(li);
    fetch('./__messages', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ text: text }) });
  };
  window.addEventListener('message', function (e) {
    if (e.source !== window.parent) return;
    var d = e.data || {};
    if (typeof d.evalJS === 'string') {
      var m = /^onAppMessage\\('((?:[^'\\\\]|\\\\.)*)'\\)$/.exec(d.evalJS);
      if (m) window.onAppMessage(unquote(m[1]));
    } else if (d.query === 'canBack') {
      post({ action: 'canBack', value: stack.length > 1 });
    } else if (d.command === 'back' && stack.length > 1) {
      stack.pop();
      location.replace(stack[stack.length - 1]);
    }
  });
  window.addEventListener('hashchange', show);
  document.getElementById('to-orders').addEventListener('click', function () { go('#/orders'); });
  document.getElementById('again').addEventListener('click', function () { post({ action: 'initSuccess' }); });
  show();
  post({ action: 'initSuccess' });
})();
`

export function register(app: FastifyInstance, ctx: SandboxContext): void {
  ctx.state.define<{ text: string }[]>(ORV_WEB_MESSAGES, () => [])

  // The trailing slash matters: the page posts to ./__messages, which resolves to
  // /orv-web/__messages only from this address.
  app.get('/orv-web/', async (_req, reply) => {
    // The script runs as soon as it is parsed and looks up title, to-orders and again by id, so it
    // has to come after those elements.
    const body = `<div class="card"><h1 id="title" class="amount"></h1>
<p class="meta">岚栖商户服务</p>
<form onsubmit="return false"><button type="button" id="to-orders" class="confirm">订单管理</button>
<button type="button" id="again">重新连接</button></form><ul id="log"></ul></div>
<script>${SCRIPT}</script>`
    return reply.type(HTML).send(html('岚栖商户服务', body))
  })

  app.post('/orv-web/__messages', async (req) => {
    // A missing body or text is recorded as an empty string, and other values are turned into
    // text.
    const text = String(((req.body ?? {}) as { text?: unknown }).text ?? '')
    ctx.state.list<{ text: string }>(ORV_WEB_MESSAGES).push({ text })
    return { ok: true }
  })

  // The messages come back in the order they arrived, and reading them does not clear the list.
  app.get('/__sandbox/orv-web/messages', async () => ctx.state.list<{ text: string }>(ORV_WEB_MESSAGES))
}
