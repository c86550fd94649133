/*
 * Runs server HTML through `sanitizeHtml` with the real DOMPurify and compares the whole output
 * string, so a changed space or attribute order fails a case too. The DOM repair has to be
 * imported first, because `./sanitize` starts loading and probing the cleaner as soon as it is
 * evaluated, and a failed probe would turn every result into escaped text. `beforeAll` then waits
 * for that load, since `sanitizeHtml` returns an empty text until it ends. The last table needs no
 * cleaner: `linkTarget` works on the address alone.
 */
import './dom-repair.testing'
import { beforeAll, describe, expect, it } from 'vitest'
import { cleanerReady, linkTarget, sanitizeHtml } from './sanitize'

// the cleaner's code comes in a task after the module
beforeAll(() => cleanerReady())

describe('the HTML sanitiser', () => {
  // A refused address costs only its attribute, so the link text stays, while script, style and
  // iframe go with their content. The form leaves nothing because its only child is a forbidden
  // input.
  it.each([
    ['<p>修复已知问题</p><script>alert(1)</script>', '<p>修复已知问题</p>'],
    ['<img src="https://img.test/x.png" onerror="alert(1)">', '<img src="https://img.test/x.png">'],
    ['<a href="javascript:alert(1)">看看</a>', '<a>看看</a>'],
    ['<style>body{display:none}</style><p>新版本</p>', '<p>新版本</p>'],
    ['<iframe src="https://evil.test"></iframe><b>粗体</b>', '<b>粗体</b>'],
    ['<form action="https://evil.test"><input name="pwd"></form>', ''],
  ])('cleans %j', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // The input is also the expected output: `cleanStyle` hands back the original string when no
  // declaration is dropped, which keeps the space and the closing semicolon of "color: red;".
  it('keeps ordinary markup with its styles and links', () => {
    const html = '<ul><li style="color: red;">优化体验</li></ul><a href="https://app.test/help">帮助</a>'
    expect(sanitizeHtml(html)).toBe(html)
  })

  // Values that are neither string nor number are turned away before `String()`, otherwise `{}`
  // would be drawn as "[object Object]".
  it.each([null, undefined, {}, ''])('gives the empty text for %j', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })

  // a block the server lifts over the app (a fake sign-in, a full-screen advert) stays in the text
  it.each([
    ['<div style="position:fixed;inset:0;z-index:9999;background:#fff">登录已过期</div>', '<div style="inset:0;background:#fff">登录已过期</div>'],
    ['<div style="position: absolute; top: 0">角标</div>', '<div style="top: 0">角标</div>'],
    ['<div style="POSITION:STICKY">吸顶</div>', '<div>吸顶</div>'],
    ['<div style="position:fixed !important">盖住</div>', '<div>盖住</div>'],
    ['<div style="position/**/:fixed">盖住</div>', '<div>盖住</div>'],
    ['<div style="p\\osition:fixed">盖住</div>', '<div>盖住</div>'],
    ['<div style="position:f\\ixed">盖住</div>', '<div>盖住</div>'],
    ['<p style="position:relative;color:red">相对</p>', '<p style="position:relative;color:red">相对</p>'],
  ])('takes the lifting styles out of %j', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // The uppercase scheme is kept as written here; only `linkTarget` lowers it. "/\" is refused
  // like "//" because browsers read the backslash as a slash and would go to another host.
  // DOMPurify lets tel: and ftp: through by default, so those two rows rest on the hook
  // `cleanAddresses`.
  it.each([
    ['<a href="https://shop.test/a">网页</a>', '<a href="https://shop.test/a">网页</a>'],
    ['<a href="HTTPS://shop.test/a">网页</a>', '<a href="HTTPS://shop.test/a">网页</a>'],
    ['<a href="JAVASCRIPT:alert(1)">看看</a>', '<a>看看</a>'],
    ['<a href="/pages/goods/index?id=7">商品</a>', '<a href="/pages/goods/index?id=7">商品</a>'],
    ['<a href="//evil.test/x">外链</a>', '<a>外链</a>'],
    ['<a href="/\\evil.test">外链</a>', '<a>外链</a>'],
    ['<a href="data:text/html,<b>1</b>">数据</a>', '<a>数据</a>'],
    ['<a href="tel:10086">电话</a>', '<a>电话</a>'],
    ['<a href="ftp://files.test/a">文件</a>', '<a>文件</a>'],
  ])('keeps a link address only for the web or an app page: %j', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // every element that navigates when tapped or submitted: a link su-rich catches, with a kept
  // address only for the web or an app page, or nothing at all
  it.each([
    ['an anchor to javascript:', '<a href="javascript:alert(1)" target="_top">看</a>', '<a>看</a>'],
    ['an anchor with a ping and a target', '<a href="https://shop.test/a" target="_top" ping="https://t.test/p">看</a>', '<a href="https://shop.test/a">看</a>'],
    ['an image map area to the web', '<map name="m"><area shape="rect" coords="0,0,9,9" href="https://shop.test/a" target="_top" alt="店"></map>', '<map name="m"><area shape="rect" coords="0,0,9,9" href="https://shop.test/a" alt="店"></map>'],
    ['an image map area to an app page', '<map name="m"><area href="/pages/goods/index?id=7" alt="商品"></map>', '<map name="m"><area href="/pages/goods/index?id=7" alt="商品"></map>'],
    ['an area to another host by "//"', '<map name="m"><area href="//evil.test/x" alt="外"></map>', '<map name="m"><area alt="外"></map>'],
    ['an area to javascript:', '<map name="m"><area href=" javascript:alert(1)" alt="外"></map>', '<map name="m"><area alt="外"></map>'],
    ['an area to a data document', '<map name="m"><area href="data:text/html,<script>1</script>" alt="外"></map>', '<map name="m"><area alt="外"></map>'],
    ['an SVG link by href', '<p>图<svg><a href="https://evil.test"><rect width="9" height="9"></rect></a></svg></p>', '<p>图</p>'],
    ['an SVG link by xlink:href', '<svg xmlns:xlink="http://www.w3.org/1999/xlink"><a xlink:href="https://evil.test"><text>去</text></a></svg>', ''],
    ['an SVG use of an outside sprite', '<svg><use href="https://evil.test/s.svg#a"></use></svg>', ''],
    ['a MathML link', '<math><mi href="https://evil.test">x</mi></math>', ''],
    ['a form with a submit', '<form action="https://evil.test" method="post"><button type="submit">领</button></form>', '领'],
    ['a button with its own target', '<button formaction="https://evil.test" formtarget="_top">领</button>', '领'],
    ['an image button', '<input type="image" src="https://img.test/a.png" formaction="https://evil.test">', ''],
    ['a base address for the links after it', '<base href="https://evil.test/"><a href="/pages/index/home">首页</a>', '<a href="/pages/index/home">首页</a>'],
    ['a refresh to another site', '<meta http-equiv="refresh" content="0;url=https://evil.test">', ''],
    ['a portal', '<portal src="https://evil.test"></portal>', ''],
  ])('leaves %s nothing that leaves the app', (_what, html, expected) => {
    // Forms and buttons lose their tags but keep their text, hence the bare "领", whereas svg and
    // math vanish with everything inside them.
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // Pictures are held to a stricter rule than links: "/pictures/a.png" would pass as a link
  // address but not as a `src`. `srcset` is removed whatever it holds.
  it.each([
    ['<img src="http://img.test/a.png">', '<img src="http://img.test/a.png">'],
    ['<img src="data:image/png;base64,AAAA">', '<img>'],
    ['<img src="//tracker.test/p.gif">', '<img>'],
    ['<img src="/pictures/a.png">', '<img>'],
    ['<img src="https://img.test/a.png" srcset="https://tracker.test/p.gif 2x">', '<img src="https://img.test/a.png">'],
    ['<p style="background:url(//tracker.test/p.gif);color:red">字</p>', '<p style="color:red">字</p>'],
    ['<p style="background-image:url(\'https://img.test/bg.png\')">字</p>', '<p style="background-image:url(\'https://img.test/bg.png\')">字</p>'],
  ])('loads pictures from web addresses only: %j', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // no rule of the app or the UI kit reaches server HTML: a "van-overlay" block would take the
  // kit's fixed full-screen rule
  it.each([
    ['<div class="van-overlay">盖住整页</div>', '<div>盖住整页</div>'],
    ['<p class="su-navbar s-layout" id="app">假导航</p>', '<p>假导航</p>'],
    ['<a class="van-button" href="/pages/index/home" id="x">首页</a>', '<a href="/pages/index/home">首页</a>'],
    ['<img class="van-popup" src="https://img.test/a.png">', '<img src="https://img.test/a.png">'],
  ])('drops classes and ids from %j', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // Lengths are turned into rough px and held against 200: 120vw is 450, -50em is -800 and
  // -3000rpx is -1500, so all three go, while 10% is 37.5 and stays. Margins are bounded only when
  // negative, which is why 2000px passes. `calc()` does not parse as a length and is dropped.
  it.each([
    ['<div style="position:relative;top:-1500px">盖在上面</div>', '<div style="position:relative">盖在上面</div>'],
    ['<div style="position:relative;left:120vw">移出去</div>', '<div style="position:relative">移出去</div>'],
    ['<div style="position:relative;inset:-50em 0 0 0">盖住</div>', '<div style="position:relative">盖住</div>'],
    ['<div style="position:relative;top:calc(-100vh - 10px)">盖住</div>', '<div style="position:relative">盖住</div>'],
    ['<div style="margin-top:-3000rpx">拉上去</div>', '<div>拉上去</div>'],
    ['<div style="margin:-40em 0 0">拉上去</div>', '<div>拉上去</div>'],
    ['<sup style="position:relative;top:-4px">注</sup>', '<sup style="position:relative;top:-4px">注</sup>'],
    ['<p style="margin:0 auto 40px;left:10%">段落</p>', '<p style="margin:0 auto 40px;left:10%">段落</p>'],
    ['<p style="margin-bottom:2000px">留白</p>', '<p style="margin-bottom:2000px">留白</p>'],
  ])('keeps offsets and pulls within a small distance: %j', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  // Only the scheme is lowered, so "/A?B=1" keeps its case. The pattern is anchored at the start
  // and needs "//" after the scheme, which rules out "http:evil.example/x" and a web address
  // placed behind "JavaScript:".
  it.each([
    ['https://shop.example/a', 'https://shop.example/a'],
    [' /pages/goods/index?id=7 ', '/pages/goods/index?id=7'],
    ['HTTPS://shop.example/A?B=1', 'https://shop.example/A?B=1'],
    [' Http://shop.example/a', 'http://shop.example/a'],
    ['http:evil.example/x', null],
    ['HTTPS:evil.example/x', null],
    ['//evil.example/x', null],
    ['javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['JavaScript:https://shop.example/', null],
    ['data:text/html,https://shop.example/', null],
    [null, null],
  ])('a tapped link %j leads to %j', (href, target) => {
    expect(linkTarget(href)).toBe(target)
  })
})
