// The community H5 web app shown in the community web view: one small page. It reads the
// sign-in record, "me" path, channel name and in-app flag from the query of its hash route and
// posts the two bridge messages the host page obeys, each as { data: [{ action, value? }] }:
//   { action: 'changeNavBar', value: true | false }   dark / light status bar
//   { action: 'openLogin' }                           open the app's sign-in
// Its links into the app (a topic, a member's home, the three pickers, the video feed) load the
// app's own address with the route after "#" in the top window, which the app opens as a link.
// The video feed's link carries the launch record the feed reads (`data`: the recommended feed and
// the member): a signed-in user's member token and profile come from the short-video API's
// `user/community_login` with the community token of the sign-in record; a visitor's are empty.
import type { FastifyInstance, FastifyReply } from 'fastify'
import { asset } from '../../lib/origin'

const POSTS = [
  { name: '林小溪', avatar: asset('pictures/avatars/avatar-1.png'), time: '10分钟前', text: '周末去茶园采了新茶，明前龙井真的香！分享几张照片～', picture: asset('pictures/goods/tea.webp'), likes: 128, comments: 23 },
  { name: '周子涵', avatar: asset('pictures/avatars/avatar-5.png'), time: '1小时前', text: '小区门口的水果铺今天苹果特价，脆甜多汁，推荐大家去看看。', picture: asset('pictures/goods/apple.webp'), likes: 64, comments: 9 },
  { name: '孙浩然', avatar: asset('pictures/avatars/avatar-6.png'), time: '昨天 21:08', text: '夜跑打卡第30天，新鞋很轻，膝盖也舒服多了。', picture: asset('pictures/goods/sneakers.webp'), likes: 211, comments: 41 },
]

/** The app's short-video feed. */
export const VIDEO_FEED_ROUTE = '/association/pages/tcplayer/index'
/** The feed the link opens: the recommended videos under "首页". */
export const VIDEO_FEED_TAB = 2
/** Where the page asks for the member of its signed-in user. */
export const MEMBER_LOGIN_PATH = '/video/api/v1/user/community_login'

/** Routes of the app the page links to, with their labels. */
export const APP_LINKS = [
  { label: '商学院：社区小店开业指南', route: '/association/pages/talkDetail?id=3' },
  { label: '陈思远的主页', route: '/pages/user/userCenter/index?id=60002' },
  { label: '选择商品', route: '/pages/release/product_list' },
  { label: '选择门店', route: '/pages/release/store_list' },
  { label: '团购列表', route: '/pages/release/group_buying_list' },
  { label: '短视频', route: VIDEO_FEED_ROUTE },
]

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function renderCommunityPage(): string {
  const links = APP_LINKS.map((l) => `<a class="app-link" target="_top" data-route="${escapeHtml(l.route)}">${escapeHtml(l.label)}</a>`).join('')
  const cards = POSTS.map(
    (p) => `
    <article class="post">
      <header><img class="avatar" src="${p.avatar}" alt=""><div><b>${escapeHtml(p.name)}</b><small>${escapeHtml(p.time)}</small></div></header>
      <p>${escapeHtml(p.text)}</p>
      <img class="picture" src="${p.picture}" alt="">
      <footer><span>♥ ${p.likes}</span><span>评论 ${p.comments}</span><span>↗ 分享</span></footer>
    </article>`,
  ).join('')
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>岚栖生活圈</title>
<style>
  :root { color-scheme: light; }
  * { box-sizing: border-box; }
  body { margin: 0; font: 15px/1.5 system-ui, "Noto Sans CJK SC", sans-serif; background: #f5f6f8; color: #333; }
  body.dark { background: #111; color: #eee; }
  .top { position: sticky; top: 0; display: flex; align-items: center; gap: 12px; padding: 12px 16px; background: linear-gradient(90deg, #0b6f7a, #0f6e52); color: #fff; }
  .top h1 { flex: 1; margin: 0; font-size: 18px; }
  .top button { min-height: 28px; border: 0; border-radius: 14px; padding: 4px 12px; background: rgba(0,0,0,.3); color: #fff; font-size: 13px; }
  .hello { margin: 12px 16px 0; font-size: 13px; color: #595959; }
  body.dark .hello { color: #ccc; }
  .links { display: flex; flex-wrap: wrap; gap: 8px; margin: 12px 16px 0; }
  .app-link { display: inline-block; min-height: 28px; padding: 4px 12px; border-radius: 14px; background: #fff; color: #0b6f7a; font-size: 13px; text-decoration: none; }
  .tabs { display: flex; gap: 20px; padding: 10px 16px; font-size: 15px; }
  .tabs span.on { color: #0b6f7a; font-weight: 600; border-bottom: 2px solid #0b6f7a; }
  body.dark .tabs span.on { color: #7fe0ea; border-color: #7fe0ea; }
  .post { margin: 0 12px 12px; padding: 12px; border-radius: 12px; background: #fff; }
  body.dark .post { background: #1e1e1e; }
  .post header { display: flex; gap: 10px; align-items: center; }
  .post header small { display: block; color: #6e6e6e; font-size: 12px; }
  body.dark .post header small { color: #bbb; }
  .avatar { width: 40px; height: 40px; border-radius: 50%; }
  .picture { width: 100%; max-height: 240px; object-fit: cover; border-radius: 8px; background: #eef; }
  .post footer { display: flex; justify-content: space-between; margin-top: 8px; color: #0b6f7a; font-size: 13px; }
  body.dark .post footer { color: #7fe0ea; }
</style>
</head>
<body>
  <div class="top"><h1 id="channel">岚栖生活圈</h1><button id="theme" type="button">夜间</button><button id="login" type="button">登录</button></div>
  <div class="hello" id="hello">游客你好，登录后可以发帖和评论</div>
  <nav class="links" aria-label="社群入口">${links}</nav>
  <nav class="tabs"><span class="on">推荐</span><span>附近</span><span>问答</span><span>活动</span></nav>
  <main>${cards}</main>
<script>
  (function () {
    var hash = location.hash || '';
    var q = hash.indexOf('?') >= 0 ? new URLSearchParams(hash.slice(hash.indexOf('?') + 1)) : new URLSearchParams('');
    var signIn = null;
    try { signIn = JSON.parse(q.get('data') || 'null'); } catch (e) { signIn = null; }
    var info = signIn && (signIn.userinfo || signIn.user || signIn);
    var channel = q.get('channelName');
    if (channel) document.getElementById('channel').textContent = channel;
    if (info && info.nickname) {
      document.getElementById('hello').textContent = info.nickname + '，欢迎回到' + (channel || '岚栖生活圈');
      document.getElementById('login').style.display = 'none';
    }
    function post(message) {
      var target = '*';
      try { if (document.referrer) target = new URL(document.referrer).origin; } catch (e) { target = '*'; }
      if (window.parent && window.parent !== window) window.parent.postMessage({ data: [message] }, target);
    }
    // the app's own address (its route after "#"), as the frame's opener gave it
    var app = '';
    try { if (document.referrer) { var r = new URL(document.referrer); app = r.origin + r.pathname + r.search; } } catch (e) { app = ''; }
    var feedRoute = ${JSON.stringify(VIDEO_FEED_ROUTE)};
    function feedLink(member) {
      var launch = { tab: ${VIDEO_FEED_TAB}, memberStore: { token: member.token || '', profile: member.profile || null, videoInfo: null } };
      return feedRoute + '?data=' + encodeURIComponent(JSON.stringify(launch));
    }
    function placeLinks(member) {
      Array.prototype.forEach.call(document.querySelectorAll('a.app-link'), function (a) {
        var route = a.getAttribute('data-route');
        if (route === feedRoute) route = feedLink(member);
        if (app) a.href = app + '#' + route;
      });
    }
    placeLinks({});
    var communityToken = info && info.token;
    if (communityToken) {
      fetch(${JSON.stringify(MEMBER_LOGIN_PATH)}, { headers: { token: String(communityToken) } })
        .then(function (r) { return r.json(); })
        .then(function (res) { if (res && res.code === 0 && res.data) placeLinks(res.data); })
        .catch(function () { /* the feed opens for a visitor */ });
    }
    var dark = false;
    document.getElementById('theme').addEventListener('click', function () {
      dark = !dark;
      document.body.classList.toggle('dark', dark);
      this.textContent = dark ? '日间' : '夜间';
      post({ action: 'changeNavBar', value: dark });
    });
    document.getElementById('login').addEventListener('click', function () { post({ action: 'openLogin' }); });
  })();
</script>
</body>
</html>`
}

export function register(app: FastifyInstance): void {
  const page = async (_req: unknown, reply: FastifyReply) => reply.type('text/html; charset=utf-8').send(renderCommunityPage())
  app.get('/community-h5/', page)
  app.get('/community-h5/index.html', page)
}
