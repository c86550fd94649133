// Draws the fixed pictures of the template blocks (badges, order and coupon icons, the sign-in
// pictures, the rider and offer animations, the customer-service code, the empty state) and the
// brand video of the home template. Each picture is written here as SVG and drawn by the system
// Chromium into a PNG, an animated GIF or, for the video, a WebM recorded from a canvas.
// Run: npx tsx sandbox/tools/make-block-pictures.ts — the output under static/ is committed.
import { chromium, type Page } from '@playwright/test'
import { encodeGif } from './gif'
import { pixels, rgbaOf, save, svg } from './render'
import { findChromium } from '../../scripts/lib.mjs'

/**
 * The family names sit in single quotes because the string is placed inside double-quoted
 * font-family attributes; a double quote in it would end the attribute early. brandVideo passes
 * the same string into the page as JSON, so the film and the pictures share one font list.
 */
const FONT = "'Noto Sans CJK SC','PingFang SC',sans-serif"

/* ---------------------------------------------------------------- pictures */

/** A pill badge with a glyph disc and a caption. */
function pill(text: string, c1: string, c2: string, glyph: string): string {
  // The width is estimated, not measured: 44 for the disc side, 22 for each character of the
  // 19-unit caption and 16 of space on the right. '创客' gives 44 + 44 + 16 = 104 and '高级合伙人' gives
  // 170. Wide characters fit with a little slack; a larger caption font needs a larger factor.
  const w = 44 + text.length * 22 + 16
  // Caption, glyph and colours go into the markup unescaped, so a caption must not contain < or &.
  // The gradient id g recurs in other pictures, so two of them inlined in one HTML document would
  // both resolve to the first gradient.
  return svg(w, 40, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
<rect width="${w}" height="40" rx="20" fill="url(#g)"/><circle cx="20" cy="20" r="15" fill="#fff" fill-opacity="0.92"/>
<text x="20" y="26" font-size="16" font-weight="900" text-anchor="middle" fill="${c2}" font-family="${FONT}">${glyph}</text>
<text x="44" y="27" font-size="19" font-weight="700" fill="#fff" font-family="${FONT}">${text}</text>`)
}

/** A round icon: a coloured disc with a white line drawing. */
function icon(color: string, drawing: string, size = 96): string {
  // Drawings are authored on a 96-unit grid and scaled by size / 96, while the disc is computed
  // directly from size with a 2-unit margin. At 96 the radius is 46 and the scale 1; at 48 they
  // would be 22 and 0.5, which also thins the stroke from 6 to 3.
  return svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2}" fill="${color}"/><g fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" transform="scale(${size / 96})">${drawing}</g>`)
}

/** A flat line icon on a soft tile, for order and coupon shortcuts. */
function tile(color: string, soft: string, drawing: string, dot = ''): string {
  // The dot comes after the stroked group and therefore inherits neither its fill="none" nor its
  // stroke. It has to be complete markup with a fill of its own, like the clasp of the wallet
  // picture.
  return svg(96, 96, `<rect x="4" y="4" width="88" height="88" rx="26" fill="${soft}"/><g fill="none" stroke="${color}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>${dot}`)
}

/**
 * Line drawings as bare shapes on the 96-unit grid, without fill, stroke or width: those come from
 * the group that icon or tile wraps around them. That is how the wallet can be white on a disc in
 * one picture and orange on a soft tile in another. Any attribute set on a shape here overrides
 * the group's value.
 */
const D = {
  wallet: '<rect x="20" y="30" width="56" height="40" rx="8"/><path d="M20 40h56M58 54h8"/>',
  card: '<rect x="18" y="28" width="60" height="42" rx="8"/><path d="M30 44h20M30 56h12"/>',
  truck: '<path d="M14 34h40v28H14zM54 44h14l10 10v8H54z"/><circle cx="28" cy="66" r="5"/><circle cx="64" cy="66" r="5"/>',
  box: '<path d="M48 18l28 14v32L48 78 20 64V32z"/><path d="M20 32l28 14 28-14M48 46v32"/>',
  chat: '<path d="M20 26h56v36H42l-14 12V62h-8z"/><path d="M34 44h28"/>',
  refund: '<path d="M26 40a24 24 0 1 1 2 22"/><path d="M22 28v14h14"/><path d="M48 34v16h10"/>',
  list: '<rect x="24" y="18" width="48" height="60" rx="6"/><path d="M34 34h28M34 46h28M34 58h18"/>',
  ticket: '<path d="M18 32h60v10a6 6 0 0 0 0 12v10H18V54a6 6 0 0 0 0-12z"/><path d="M40 32v32" stroke-dasharray="4 5"/>',
  check: '<path d="M18 32h60v10a6 6 0 0 0 0 12v10H18V54a6 6 0 0 0 0-12z"/><path d="M36 48l8 8 16-16"/>',
  clock: '<path d="M18 32h60v10a6 6 0 0 0 0 12v10H18V54a6 6 0 0 0 0-12z"/><circle cx="52" cy="48" r="9"/><path d="M52 43v5l3 3"/>',
  gift: '<rect x="22" y="40" width="52" height="36" rx="4"/><path d="M18 30h60v10H18zM48 30v46M48 30c-8-14-22-10-16 0M48 30c8-14 22-10 16 0"/>',
  qr: '<rect x="20" y="20" width="22" height="22" rx="3"/><rect x="54" y="20" width="22" height="22" rx="3"/><rect x="20" y="54" width="22" height="22" rx="3"/><path d="M56 56h6v6h-6zM68 68h8v8h-8zM56 70h6M70 54v8"/>',
  headset: '<path d="M24 54v-8a24 24 0 0 1 48 0v8"/><rect x="18" y="52" width="14" height="20" rx="5"/><rect x="64" y="52" width="14" height="20" rx="5"/><path d="M70 72c0 8-8 10-16 10"/>',
  bean: '<ellipse cx="48" cy="50" rx="20" ry="26" transform="rotate(25 48 50)"/><path d="M42 32c10 10 10 26 2 38"/>',
  calendar: '<rect x="20" y="26" width="56" height="50" rx="8"/><path d="M20 40h56M34 18v14M62 18v14M36 56l8 8 16-16"/>',
}

/**
 * The width allows 20 per character of an 18-unit font plus 64 in total for the sides, so '热卖'
 * gives 104 and '7天无理由' gives 164. The caption is anchored at half that width, so an error in the
 * estimate is split evenly between left and right, unlike in pill, where it all lands on the
 * right.
 */
const badge = (text: string, c1: string, c2: string) => svg(64 + text.length * 20, 32, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs><rect width="${64 + text.length * 20}" height="32" rx="6" fill="url(#g)"/><text x="${(64 + text.length * 20) / 2}" y="22" font-size="18" font-weight="800" text-anchor="middle" fill="#fff" font-family="${FONT}">${text}</text>`)

/**
 * There is no size field: main reads the size out of the svg text, which must therefore carry
 * width and height side by side as whole numbers.
 */
interface Png {
  path: string
  svg: string
}

/**
 * Several pictures are written to two paths from identical tile calls, such as the card, truck,
 * chat and refund shortcuts of the two order blocks. Editing a drawing in D changes both copies,
 * while a colour has to be changed in both entries to keep them alike.
 */
const PNGS: Png[] = [
  // the empty state of sold-out lists
  {
    path: 'static/soldout-empty.png',
    svg: svg(320, 240, `<ellipse cx="160" cy="206" rx="110" ry="14" fill="#eeeeee"/><rect x="92" y="70" width="136" height="120" rx="14" fill="#f5f5f5" stroke="#dddddd" stroke-width="4"/><path d="M92 104h136" stroke="#dddddd" stroke-width="4"/><path d="M130 70c0-26 60-26 60 0" fill="none" stroke="#cccccc" stroke-width="6"/><circle cx="160" cy="146" r="26" fill="#ffffff" stroke="#f46800" stroke-width="4"/><path d="M148 146h24" stroke="#f46800" stroke-width="5" stroke-linecap="round"/>`),
  },
  // role badges
  { path: 'storage/myicon/20250324/22514d82b240593051f59f66a9a48370.png', svg: pill('创客', '#ffb347', '#ff7b00', '创') },
  { path: 'storage/myicon/20250324/ef0036f44b822375f6c535157e6f92c5.png', svg: pill('团长', '#5aa9ff', '#2f6fdf', '团') },
  { path: 'storage/myicon/20250324/94d8c29e55576422e5231193e8225c5e.png', svg: pill('合伙人', '#2ec4b6', '#178f85', '合') },
  { path: 'storage/myicon/20250324/9e1848cbfc03f8cdf38456e698dea687.png', svg: pill('高级合伙人', '#b388ff', '#7c3aed', '高') },
  { path: 'storage/myicon/20250324/39e5b0a6bcc9fb0c726702d663f50753.png', svg: pill('联合创始人', '#ff6b6b', '#c9184a', '创') },
  { path: 'static/user/stockholder.png', svg: pill('股东', '#ffd166', '#c98a00', '股') },
  // member grades of the cloud store
  { path: 'static/store/hj.png', svg: pill('黄金会员', '#ffe08a', '#d4a017', '金') },
  { path: 'static/store/bj.png', svg: pill('钻石会员', '#a0e7ff', '#3a86ff', '钻') },
  { path: 'static/store/xy.png', svg: pill('星耀会员', '#d0b3ff', '#8e4dff', '星') },
  { path: 'static/store/wz.png', svg: pill('王者会员', '#ff9a8b', '#d00000', '王') },
  // goods badges of the tabbed goods block
  { path: 'storage/default/20250521/badge_hot.png', svg: badge('热卖', '#ff7a45', '#ff3b30') },
  { path: 'storage/default/20250521/badge_new.png', svg: badge('新品', '#5aa9ff', '#3a86ff') },
  { path: 'storage/default/20250521/badge_good.png', svg: badge('好评', '#2ec4b6', '#178f85') },
  { path: 'storage/default/20250521/badge_day7.png', svg: badge('7天无理由', '#ffb347', '#f46800') },
  // avatars and user card icons
  {
    path: 'static/img/shop/default_avatar.png',
    svg: svg(160, 160, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe6d2"/><stop offset="1" stop-color="#ffc9a3"/></linearGradient></defs><circle cx="80" cy="80" r="80" fill="url(#g)"/><circle cx="80" cy="64" r="28" fill="#ffffff"/><path d="M28 140c8-30 30-44 52-44s44 14 52 44" fill="#ffffff"/>`),
  },
  {
    path: 'static/img/default_avatar.png',
    svg: svg(64, 64, `<circle cx="32" cy="32" r="32" fill="#ffd8bf"/><circle cx="32" cy="26" r="11" fill="#fff"/><path d="M12 56c4-12 12-18 20-18s16 6 20 18" fill="#fff"/>`),
  },
  { path: 'static/icon/code.png', svg: svg(48, 48, `<g fill="none" stroke="#fff" stroke-width="3.5" stroke-linejoin="round"><rect x="6" y="6" width="14" height="14" rx="2"/><rect x="28" y="6" width="14" height="14" rx="2"/><rect x="6" y="28" width="14" height="14" rx="2"/></g><g fill="#fff"><rect x="28" y="28" width="6" height="6"/><rect x="36" y="36" width="6" height="6"/><rect x="28" y="38" width="4" height="4"/><rect x="38" y="28" width="4" height="4"/></g>`) },
  { path: 'static/user/kefu.png', svg: svg(48, 48, `<g fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"><path d="M10 28v-4a14 14 0 0 1 28 0v4"/><rect x="7" y="26" width="8" height="12" rx="3"/><rect x="33" y="26" width="8" height="12" rx="3"/><path d="M37 38c0 4-4 6-9 6"/></g>`) },
  // wallet and sign-in
  { path: 'static/img/shop/user/wallet_icon.png', svg: tile('#f46800', '#fff3e8', D.wallet, '<circle cx="66" cy="54" r="4" fill="#f46800"/>') },
  { path: 'static/store/jd.png', svg: icon('#f46800', D.bean) },
  { path: 'static/user/qd.png', svg: icon('#8e4dff', D.calendar) },
  { path: 'static/user/money-wallet.png', svg: icon('#2a9d8f', D.wallet) },
  {
    path: 'static/img/shop/app/smallbell.png',
    svg: svg(120, 120, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd166"/><stop offset="1" stop-color="#f4a300"/></linearGradient></defs><circle cx="60" cy="60" r="58" fill="#fff3e0"/><path d="M60 22c-18 0-30 14-30 32v18l-8 10h76l-8-10V54c0-18-12-32-30-32z" fill="url(#g)"/><circle cx="60" cy="92" r="9" fill="#f4a300"/><circle cx="60" cy="20" r="5" fill="#f4a300"/>`),
  },
  // order shortcuts of the new order card (content host)
  { path: 'storage/default/20251108/f0a86e9d3c2cd2384817cbd916c0ea22.png', svg: tile('#f46800', '#fff3e8', D.card) },
  { path: 'storage/default/20251108/5440104891e22a3c08cf6bf5e44e706a.png', svg: tile('#3a86ff', '#eaf2ff', D.box) },
  { path: 'storage/default/20251108/d2a121b2290771543f6dad264f7c443f.png', svg: tile('#2a9d8f', '#e6f6f4', D.truck) },
  { path: 'storage/default/20251108/b69942fb60706894287f1d22b14d3a43.png', svg: tile('#8e4dff', '#f2ebff', D.chat) },
  { path: 'storage/default/20251108/c377132c5634933420debd7cc2296d0c.png', svg: tile('#ff4d4f', '#fff0f0', D.refund) },
  // order and coupon shortcuts (static host)
  { path: 'static/img/shop/order/no_pay.png', svg: tile('#f46800', '#fff3e8', D.card) },
  { path: 'static/img/shop/order/no_take.png', svg: tile('#2a9d8f', '#e6f6f4', D.truck) },
  { path: 'static/img/shop/order/no_comment.png', svg: tile('#8e4dff', '#f2ebff', D.chat) },
  { path: 'static/img/shop/order/change_order.png', svg: tile('#ff4d4f', '#fff0f0', D.refund) },
  { path: 'static/img/shop/order/all_order.png', svg: tile('#3a86ff', '#eaf2ff', D.list) },
  { path: 'static/img/shop/order/nouse_coupon.png', svg: tile('#f46800', '#fff3e8', D.ticket) },
  { path: 'static/img/shop/order/useend_coupon.png', svg: tile('#2a9d8f', '#e6f6f4', D.check) },
  { path: 'static/img/shop/order/out_coupon.png', svg: tile('#999999', '#f2f2f2', D.clock) },
  { path: 'static/img/shop/order/all_coupon.png', svg: tile('#ff4d4f', '#fff0f0', D.gift) },
  // the special entry of the goods category block
  {
    path: 'storage/decorate/20250326/5aba0435d9ca780c565c7d6167326a07.png',
    svg: svg(100, 100, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff9a8b"/><stop offset="1" stop-color="#ff3b30"/></linearGradient></defs><circle cx="50" cy="50" r="48" fill="url(#g)"/><text x="50" y="60" text-anchor="middle" font-size="28" font-weight="900" fill="#fff" font-family="${FONT}">VIZE</text>`),
  },
  // the customer-service code of the user menu
  {
    path: 'static/img/customer.png',
    svg: (() => {
      // This function runs once while the array is being built, so the markup is finished before
      // main starts the browser.
      let cells = ''
      // A fixed seed makes the cell pattern identical on each run, which keeps the committed
      // picture stable; Math.random would change it every time. The cells are pseudo-random filler
      // rather than encoded data.
      let seed = 17
      // A multiplicative generator whose state stays between 1 and 2147483646, so the products
      // stay far below 2^53 and are exact. The seed must not be 0, because 0 would repeat for
      // ever. The first call turns 17 into 285719 and returns about 0.00013, so that cell stays
      // blank.
      const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647)
      // The grid has 25 by 25 cells of 16 units, so it spans 400 units: 175 to 575 across and 140
      // to 540 down. The frame drawn below runs from 151 to 599 and from 116 to 564, which leaves
      // a white margin of 24 on all four sides.
      for (let y = 0; y < 25; y++)
        for (let x = 0; x < 25; x++) {
          // Marks the 7 by 7 corners at top left, top right and bottom left, where x > 17 means
          // columns 18 to 24. The bottom right corner is filled like the rest of the grid.
          const finder = (x < 7 && y < 7) || (x > 17 && y < 7) || (x < 7 && y > 17)
          // The corner test comes first, so rnd is called for 625 - 147 = 478 cells and not for
          // the corners. Swapping the two conditions would advance the seed more often and produce
          // a different pattern. The threshold fills a little under half of the cells.
          if (!finder && rnd() > 0.52) cells += `<rect x="${175 + x * 16}" y="${140 + y * 16}" width="16" height="16"/>`
        }
      // Three nested squares of 112, 80 and 48 units, that is 7, 5 and 3 cells, which gives a dark
      // ring, a white ring and a dark core. It is a separate name from the loop's boolean finder,
      // which exists only inside the loop body.
      const finder = (x: number, y: number) => `<rect x="${x}" y="${y}" width="112" height="112" fill="#111"/><rect x="${x + 16}" y="${y + 16}" width="80" height="80" fill="#fff"/><rect x="${x + 32}" y="${y + 32}" width="48" height="48" fill="#111"/>`
      // SVG paints in document order, so the white frame must precede the cells or it would cover
      // them. The corner positions follow from the grid: 175 + 18 * 16 = 463 and 140 + 18 * 16 =
      // 428. Changing the cell size means changing these numbers and the offsets in finder too.
      return svg(750, 720, `<rect width="750" height="720" fill="#ffffff"/><text x="375" y="86" font-size="36" font-weight="800" text-anchor="middle" fill="#222" font-family="${FONT}">扫码添加岚栖客服</text><rect x="151" y="116" width="448" height="448" rx="16" fill="#fff" stroke="#eee" stroke-width="4"/><g fill="#111">${cells}</g>${finder(175, 140)}${finder(463, 140)}${finder(175, 428)}<text x="375" y="626" font-size="26" text-anchor="middle" fill="#666" font-family="${FONT}">工作时间 9:00-21:00 · 客服热线 400-826-0571</text>`)
    })(),
  },
]

/**
 * Width and height have to match the size used in the frames' own markup, since main passes them
 * to the drawing, the pixel reading and the encoder. One delay applies to all frames of a picture.
 */
interface Gif {
  path: string
  width: number
  height: number
  frames: string[]
  delay: number
}

/**
 * The argument is the phase of one loop from 0 to 1. Phase 1 would look the same as phase 0, so
 * the frame list stops at 0.75; adding 1 would show the same pose twice in a row at the seam.
 */
const rider = (t: number) => {
  // The phases 0, 0.25, 0.5 and 0.75 give offsets of 0, 4, 0 and -4. A positive value moves the
  // rider down, because y grows downwards in SVG.
  const bob = Math.round(Math.sin(t * Math.PI * 2) * 4)
  // The same phases give 0, 90, 180 and 270 degrees. The spoke is a full diameter, so it appears
  // upright and level in turn.
  const wheel = Math.round(t * 360)
  // The wheels are outside the translated group, so they stay on the ground while body and box
  // bob. Each rotate names its own hub as the centre; without it the wheel would swing around the
  // corner of the picture.
  return svg(120, 120, `<circle cx="60" cy="60" r="56" fill="#fff"/><circle cx="60" cy="60" r="56" fill="none" stroke="#ffd8bf" stroke-width="4"/>
<g transform="translate(0 ${bob})"><rect x="40" y="30" width="34" height="26" rx="6" fill="#f46800"/><text x="57" y="49" font-size="13" font-weight="900" text-anchor="middle" fill="#fff" font-family="${FONT}">岚</text>
<circle cx="80" cy="36" r="9" fill="#ffd166"/><path d="M70 34h22" stroke="#f46800" stroke-width="5" stroke-linecap="round"/>
<path d="M36 64h46l10-14" stroke="#333" stroke-width="6" fill="none" stroke-linecap="round"/><path d="M58 56l-8 8" stroke="#333" stroke-width="6" stroke-linecap="round"/></g>
<g transform="rotate(${wheel} 38 78)"><circle cx="38" cy="78" r="11" fill="none" stroke="#333" stroke-width="5"/><path d="M38 67v22" stroke="#999" stroke-width="2"/></g>
<g transform="rotate(${wheel} 88 78)"><circle cx="88" cy="78" r="11" fill="none" stroke="#333" stroke-width="5"/><path d="M88 67v22" stroke="#999" stroke-width="2"/></g>
<rect x="26" y="98" width="68" height="16" rx="8" fill="#f46800"/><text x="60" y="110" font-size="11" font-weight="700" text-anchor="middle" fill="#fff" font-family="${FONT}">配送中</text>`)
}

/**
 * Frames are listed in playing order and chosen so that the loop closes. The pulsing disc
 * alternates between two sizes through i % 2, radii 30 and 33 outside and 24 and 26 inside. The
 * bell tilts by -8, 0, 8 and 0 degrees, so it swings back through the middle instead of jumping.
 */
const GIFS: Gif[] = [
  { path: 'static/icon/home-rider.gif', width: 120, height: 120, frames: [0, 0.25, 0.5, 0.75].map(rider), delay: 15 },
  {
    path: 'static/icon/yuanbg.gif',
    width: 72,
    height: 72,
    frames: [0, 1, 2, 3].map((i) => svg(72, 72, `<circle cx="36" cy="36" r="${30 + (i % 2) * 3}" fill="#ffe2cc"/><circle cx="36" cy="36" r="${24 + (i % 2) * 2}" fill="#ffb37a"/>`)),
    delay: 25,
  },
  {
    path: 'static/icon/hj.gif',
    width: 72,
    height: 72,
    frames: [0, 1, 2, 3].map((i) => svg(72, 72, `<g transform="rotate(${[-8, 0, 8, 0][i]} 36 40)"><path d="M36 14c-10 0-16 8-16 18v10l-5 6h42l-5-6V32c0-10-6-18-16-18z" fill="#f46800"/><circle cx="36" cy="52" r="5" fill="#f46800"/></g><circle cx="${50 + i}" cy="16" r="3" fill="#fff"/>`)),
    delay: 20,
  },
]

/* ---------------------------------------------------------------- drawing */

/** A few seconds of the brand film: the logo mark, a line of goods and the slogan. */
async function brandVideo(page: Page): Promise<Buffer> {
  // The viewport equals the canvas size, which the script below repeats as plain numbers; change
  // them together.
  await page.setViewportSize({ width: 640, height: 360 })
  // The canvas must exist before the script runs, as it looks up the id c. In that script the
  // escaped \${ parts are filled in by the page, and only the final font argument is filled in
  // here, as a JSON string literal.
  await page.setContent('<html><body style="margin:0"><canvas id="c" width="640" height="360"></canvas></body></html>')
  // handed over as text: the script runs in the page as it is written
  const script = `(async (font) => {
    const canvas = document.getElementById('c')
    const ctx = canvas.getContext('2d')
    const stream = canvas.captureStream(25)
    const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 600_000 })
    const chunks = []
    rec.ondataavailable = (e) => chunks.push(e.data)
    const started = performance.now()
    const TOTAL = 4000
    const draw = () => {
      const t = Math.min(1, (performance.now() - started) / TOTAL)
      const g = ctx.createLinearGradient(0, 0, 640, 360)
      g.addColorStop(0, '#2b2d42')
      g.addColorStop(1, \`hsl(\${265 - t * 40}, 90%, 62%)\`)
      ctx.fillStyle = g
      ctx.fillRect(0, 0, 640, 360)
      const colors = ['#ff9417', '#e8223f', '#3a86ff', '#2a9d8f', '#ffd166']
      colors.forEach((c, i) => {
        const x = ((i * 150 + t * 640) % 800) - 80
        ctx.fillStyle = c
        ctx.beginPath()
        ctx.arc(x, 250 + Math.sin(t * 6 + i) * 20, 34, 0, Math.PI * 2)
        ctx.fill()
      })
      ctx.fillStyle = '#fff'
      ctx.globalAlpha = Math.min(1, t * 3)
      ctx.font = \`800 44px \${font}\`
      ctx.textAlign = 'center'
      ctx.fillText('岚栖生活', 320, 130)
      ctx.font = \`400 24px \${font}\`
      ctx.fillText('品质好物 · 美好生活', 320, 176)
      ctx.globalAlpha = 1
      if (t < 1) requestAnimationFrame(draw)
      else rec.stop()
    }
    const done = new Promise((resolve) => (rec.onstop = () => resolve()))
    rec.start(200)
    draw()
    await done
    const blob = new Blob(chunks, { type: 'video/webm' })
    const buf = new Uint8Array(await blob.arrayBuffer())
    let s = ''
    for (const byte of buf) s += String.fromCharCode(byte)
    return btoa(s)
})(${JSON.stringify(FONT)})`
  // Evaluating the text yields the promise of its async function, so this waits for the whole
  // recording, about four seconds of real time. The recorder delivers its last chunk before the
  // stop event, so the chunks are complete when done resolves. The bytes travel as base64 because
  // an evaluate result has to be serialisable.
  const b64 = (await page.evaluate(script)) as string
  return Buffer.from(b64, 'base64')
}

/**
 * One page serves all the drawing, so each step is awaited before the next one replaces its
 * content.
 */
async function main() {
  const found = findChromium()
  // The lookup reports failure as a value, which is turned into an exception here so that the
  // handler at the end prints it.
  if (found.error) throw new Error(found.error)
  const browser = await chromium.launch({ executablePath: found.path })
  const page = await browser.newPage()
  for (const p of PNGS) {
    // Takes the first width and height pair in the markup, which must be the one of the root
    // element; for the '创客' pill that is 104 by 40. A fractional size would not match and the
    // search would go on to an inner shape, and with no match at all the next line throws.
    const m = /width="(\d+)" height="(\d+)"/.exec(p.svg)!
    save(p.path, await pixels(page, p.svg, Number(m[1]), Number(m[2]), 2))
  }
  for (const g of GIFS) {
    const frames = []
    for (const f of g.frames) {
      // A frame takes two steps: the markup becomes a PNG, then the page turns that PNG into the
      // RGBA values the encoder takes.
      const png = await pixels(page, f, g.width, g.height, 1)
      frames.push({ rgba: await rgbaOf(page, png, g.width, g.height), delay: g.delay })
    }
    // The encoder receives the complete list, so a GIF is written only after all its frames have
    // been drawn.
    save(g.path, encodeGif(g.width, g.height, frames))
  }
  save('app/video/brand.webm', await brandVideo(page))
  await browser.close()
}

main().catch((err) => {
  // A failure leaves the pictures saved so far in place and ends the process with code 1, so a
  // calling script can notice it.
  console.error(err)
  process.exit(1)
})
