// Draws the files of the business school on the content host: the banners and the pictures they
// open, the title pictures and entry icons, the course pictures, the school's post pictures, short
// MPEG-4 videos recorded from a canvas, three article pages and the recruitment slides.
// Run: npx tsx sandbox/tools/make-college-files.ts — the output under static/ is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { crc32 } from 'node:zlib'
import { chromium, type Page } from '@playwright/test'
import { findChromium } from '../../scripts/lib.mjs'
import { svg } from './render'

/**
 * Based on the module's location instead of the working directory. Names passed to save are
 * relative to this folder.
 */
const STATIC = fileURLToPath(new URL('../static/static/user/college/', import.meta.url))
/**
 * Single quotes inside keep the string usable in double-quoted SVG attributes; the video script
 * receives it through JSON.stringify.
 */
const FONT = "'Noto Sans CJK SC','PingFang SC',sans-serif"

/**
 * Accepts a Buffer for pictures, videos and slides and a string for the article pages, which Node
 * writes as UTF-8.
 */
function save(name: string, data: Buffer | string): void {
  const full = join(STATIC, name)
  // Names such as posts/post-1.png include a subfolder, so the parent of the full path is created
  // rather than just the base folder. An existing folder is accepted.
  mkdirSync(dirname(full), { recursive: true })
  writeFileSync(full, data)
  console.log(`wrote static/user/college/${name}`)
}

const poster = (w: number, h: number, from: string, to: string, title: string, line: string) =>
  svg(w, h, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#g)"/>
  <circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.35}" fill="#fff" fill-opacity="0.12"/>
  <text x="${w * 0.07}" y="${h * 0.45}" font-size="${Math.round(h * 0.16)}" font-weight="700" fill="#fff" font-family="${FONT}">${title}</text>
  <text x="${w * 0.07}" y="${h * 0.65}" font-size="${Math.round(h * 0.08)}" fill="#fff" font-family="${FONT}">${line}</text>`)

/** a tall picture of a few paragraphs, for the viewer and the preview page */
const sheet = (title: string, color: string, lines: string[]) =>
  svg(750, 1200, `<rect width="750" height="1200" fill="#ffffff"/><rect width="750" height="260" fill="${color}"/>
  <text x="375" y="160" text-anchor="middle" font-size="56" font-weight="700" fill="#fff" font-family="${FONT}">${title}</text>
  ${lines.map((l, i) => `<rect x="50" y="${320 + i * 170}" width="650" height="140" rx="18" fill="#f4f6f8"/>
  <text x="90" y="${405 + i * 170}" font-size="34" fill="#222" font-family="${FONT}">${i + 1}. ${l}</text>`).join('')}`)

/**
 * The tile has room for a single wide character: 40 units centred in 96. The baseline at 62 places
 * it near the middle by eye.
 */
const icon = (color: string, glyph: string) =>
  svg(96, 96, `<rect width="96" height="96" rx="24" fill="${color}"/><text x="48" y="62" text-anchor="middle" font-size="40" font-weight="700" fill="#fff" font-family="${FONT}">${glyph}</text>`)

/**
 * The fading bar after the title starts at an estimated text end of 40 units per character,
 * slightly more than the font size of 38. Five characters put it at 230 and three at 150. With its
 * width of 120 it stays inside the 710 units for up to 14 characters.
 */
const titleBar = (text: string, color: string) =>
  svg(710, 90, `<rect x="0" y="20" width="10" height="50" rx="5" fill="${color}"/><text x="30" y="62" font-size="38" font-weight="700" fill="#1f1f1f" font-family="${FONT}">${text}</text>
  <rect x="${30 + text.length * 40}" y="42" width="120" height="6" rx="3" fill="${color}" fill-opacity="0.4"/>`)

/**
 * Name, markup, width and height. The size must repeat that of the markup, because draw uses it
 * for the viewport and the clip: a smaller one would crop the picture and a larger one add blank
 * space. The sheets hold four lines each, in boxes that start at 320 and repeat every 170, so the
 * last ends at 970 of 1200.
 */
const PICTURES: Array<[string, string, number, number]> = [
  ['banner-9.jpg', poster(750, 340, '#0a4f96', '#1c7ad8', '岚栖商学院开课啦', '商户与合伙人的成长课堂'), 750, 340],
  ['banner-8.png', poster(750, 340, '#13806a', '#48DFBD', '合伙人招募季', '加入岚栖，共享本地生活'), 750, 340],
  ['banner-7.png', poster(750, 340, '#b8321c', '#ff8f6b', '新店开业攻略', '三步做好开业引流'), 750, 340],
  ['banner-6.png', poster(750, 340, '#5a3bc4', '#b99cff', '视频课：门店拍摄', '一部手机拍出好画面'), 750, 340],
  ['banner-5.jpg', poster(750, 340, '#c9901c', '#ffd66b', '视频课：团购上架', '五分钟学会发布团购'), 750, 340],
  ['banner-4.jpg', poster(750, 340, '#1f1f1f', '#5a6472', '经营数据怎么看', '读懂每日经营报表'), 750, 340],
  ['banner-1.png', poster(750, 340, '#0559a7', '#48a0f0', '商户故事', '社区水果铺的一年'), 750, 340],
  ['banner-2.png', poster(750, 340, '#8e2b6b', '#e06bb0', '入驻流程图解（上）', '资料准备与提交'), 750, 340],
  ['banner-3.png', poster(750, 340, '#2b6b8e', '#6bc0e0', '入驻流程图解（下）', '审核与开店上线'), 750, 340],
  ['banner-img-1.jpg', sheet('入驻流程（上）', '#8e2b6b', ['准备营业执照与身份证', '填写门店信息', '上传门头与店内照片', '提交审核']), 750, 1200],
  ['banner-img-2.jpg', sheet('入驻流程（下）', '#2b6b8e', ['审核结果短信通知', '签署线上合作协议', '发布第一款团购', '开店上线']), 750, 1200],
  ['banner-img-3.jpg', sheet('经营数据怎么看', '#3a4452', ['访客数与转化率', '核销率与复购', '评价与评分', '每周复盘']), 750, 1200],
  ['banner-img-4.jpg', sheet('新店开业攻略', '#b8321c', ['开业前一周预热', '开业当天限时特价', '邀请老顾客评价', '次周复盘调整']), 750, 1200],
  ['image-2-1755166591749.jpg', sheet('项目介绍', '#0a4f96', ['岚栖生活是本地生活服务平台', '连接社区商户与居民', '团购、外卖、到店一站式', '合伙人共建城市网络']), 750, 1200],
  ['image-1-1755166591749.jpg', sheet('曜驰计划', '#13806a', ['24小时在线服务', '资料齐全最快1小时过审', '专属运营一对一指导', '首月流量扶持']), 750, 1200],
  ['image-3-1755166591749.jpg', sheet('招商政策', '#c9901c', ['资质审核 轻松入驻', '零入驻费用', '阶梯佣金优惠', '合伙人推荐奖励']), 750, 1200],
  ['requiredForNewMerchants.jpg', sheet('新商户必修', '#0559a7', ['认识商户后台', '上架第一款商品', '设置营业时间', '处理第一笔订单']), 750, 1200],
  ['growthProgression.jpg', sheet('成长进阶', '#5a3bc4', ['会员与复购', '满减与优惠券', '评价管理', '门店装修']), 750, 1200],
  ['hotProductLearning.jpg', sheet('爆品学习', '#b8321c', ['选品的三个原则', '定价与套餐组合', '爆品图片怎么拍', '案例：9.9元引流套餐']), 750, 1200],
  ['title-school.png', titleBar('岚栖商学院', '#0559a7'), 710, 90],
  ['title-course.png', titleBar('精品课程', '#13806a'), 710, 90],
  ['title-notice.png', titleBar('公告栏', '#b8321c'), 710, 90],
  ['icon-intro.png', icon('#0559a7', '介'), 96, 96],
  ['icon-plan.png', icon('#13806a', '曜'), 96, 96],
  ['icon-policy.png', icon('#c9901c', '策'), 96, 96],
  ['icon-required.png', icon('#0559a7', '必'), 96, 96],
  ['icon-growth.png', icon('#5a3bc4', '进'), 96, 96],
  ['icon-hot.png', icon('#b8321c', '爆'), 96, 96],
  ['icon-tools.png', icon('#2b6b8e', '具'), 96, 96],
  ['icon-guide.png', icon('#13806a', '南'), 96, 96],
  ['icon-skill.png', icon('#8e2b6b', '技'), 96, 96],
  ['icon-share.png', icon('#c9901c', '享'), 96, 96],
  ['icon-live.png', icon('#e04848', '播'), 96, 96],
  ['posts/post-1.png', poster(600, 400, '#0a4f96', '#1c7ad8', '平台公告', '春季商户招募开启'), 600, 400],
  ['posts/post-2.png', poster(600, 400, '#13806a', '#48DFBD', '运营干货', '团购标题这样写'), 600, 400],
  ['posts/post-3.png', poster(600, 400, '#c9901c', '#ffd66b', '活动通知', '商学院线下沙龙'), 600, 400],
  ['posts/post-4.png', poster(600, 400, '#5a3bc4', '#b99cff', '规则更新', '评价展示规则调整'), 600, 400],
]

/**
 * File name, title and bar background. The content is MPEG-4 whatever the case of the extension,
 * as the names are used exactly as written.
 */
const VIDEOS: Array<[string, string, string]> = [
  ['video-7.mp4', '团购上架五分钟', '#c9901c'],
  ['video-8.mp4', '门店拍摄技巧', '#5a3bc4'],
  ['instructions-1.mp4', '设备新增流程', '#0559a7'],
  ['instructions-2.mp4', '岚栖商户入驻流程', '#13806a'],
  ['posts/post-video.MP4', '商学院直播回放', '#b8321c'],
]

/**
 * Loads the markup into the shared page, replacing what was there, and returns the encoded
 * screenshot.
 */
async function draw(page: Page, markup: string, width: number, height: number, jpeg: boolean): Promise<Buffer> {
  // Sized to the picture first, so the whole clip area lies within the viewport.
  await page.setViewportSize({ width, height })
  // The body margin is removed because the default would shift the picture and cut its right and
  // bottom edges. An inline svg is laid out on a text baseline, so it is made a block; replace
  // with a plain string touches just the first, outer tag.
  await page.setContent(`<html><body style="margin:0">${markup.replace('<svg ', `<svg style="display:block" `)}</body></html>`)
  // Waits for pending font loads, so the text is not captured before its font is ready.
  await page.evaluate(() => document.fonts.ready)
  // Playwright accepts quality for JPEG but rejects it for PNG, hence undefined in that case.
  return page.screenshot({ type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 80 : undefined, clip: { x: 0, y: 0, width, height } })
}

/** Two seconds of a title over a moving bar, recorded as H.264 in MPEG-4. */
async function record(page: Page, title: string, color: string): Promise<Buffer> {
  // Clears the last picture; the script then adds its own canvas. Title, colour and font are
  // inserted with JSON.stringify, which makes them valid string literals whatever quotes they
  // contain. The recorder starts without a time slice, so its data arrives on stop, and onstop is
  // set before recording begins.
  await page.setContent('<html><body style="margin:0"></body></html>')
  // a script text, so that the bundler adds no helpers the page lacks
  const script = `(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 180
    document.body.appendChild(canvas)
    const ctx = canvas.getContext('2d')
    const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/mp4;codecs=avc1', videoBitsPerSecond: 200000 })
    const parts = []
    recorder.ondataavailable = (e) => parts.push(e.data)
    const done = new Promise((resolve) => (recorder.onstop = resolve))
    const start = performance.now()
    function frame() {
      const t = (performance.now() - start) / 2000
      ctx.fillStyle = ${JSON.stringify(color)}
      ctx.fillRect(0, 0, 320, 180)
      ctx.fillStyle = 'rgba(255,255,255,0.85)'
      ctx.fillRect(20 + t * 200, 140, 80, 10)
      ctx.fillStyle = '#fff'
      ctx.font = ${JSON.stringify(`bold 24px ${FONT}`)}
      ctx.textAlign = 'center'
      ctx.fillText(${JSON.stringify(title)}, 160, 95)
      if (t < 1) requestAnimationFrame(frame)
      else recorder.stop()
    }
    recorder.start()
    frame()
    await done
    const buf = new Uint8Array(await new Blob(parts, { type: 'video/mp4' }).arrayBuffer())
    let s = ''
    for (const b of buf) s += String.fromCharCode(b)
    return btoa(s)
  })()`
  // Waits about two seconds of real time per video. A browser build that cannot record avc1 makes
  // the recorder's constructor throw, which rejects here and ends the run. The last frame is drawn
  // with t at or just past 1, when the bar ends near x 300 of 320.
  const b64 = (await page.evaluate(script)) as string
  return Buffer.from(b64, 'base64')
}

/** A zip of stored (uncompressed) entries. */
function zip(entries: Array<[string, string]>): Buffer {
  // Two lists grow side by side because the format wants them apart: header, name and data of all
  // entries first, then the central directory that describes them.
  const locals: Buffer[] = []
  const centrals: Buffer[] = []
  // Position of the next local header, counted from the start of the archive.
  let offset = 0
  for (const [name, text] of entries) {
    // Everything is measured on the encoded bytes, not on string length: '岚栖' is two characters
    // but six bytes in UTF-8, and a length in characters would make readers lose their place.
    const data = Buffer.from(text, 'utf8')
    const nameBuf = Buffer.from(name, 'utf8')
    // Computed over the uncompressed bytes and written into both headers, where readers compare it
    // with the data.
    const crc = crc32(data)
    // Buffer.alloc fills with zeros, and the fields left unwritten depend on that: a zero
    // compression method means stored, and flags, time and extra length are zero as well. An
    // uninitialised buffer would corrupt the archive.
    const local = Buffer.alloc(30)
    // The signature is written little-endian, which puts the bytes PK 3 4 at the start of the
    // entry.
    local.writeUInt32LE(0x04034b50, 0)
    local.writeUInt16LE(20, 4)
    local.writeUInt32LE(crc, 14)
    // Compressed and uncompressed size are equal because nothing is compressed; adding compression
    // would mean setting them separately, along with the method field.
    local.writeUInt32LE(data.length, 18)
    local.writeUInt32LE(data.length, 22)
    local.writeUInt16LE(nameBuf.length, 26)
    // The directory entry repeats the checksum and sizes at other offsets, since it has an
    // additional version field near the front. Its comment length and attributes stay zero.
    const central = Buffer.alloc(46)
    central.writeUInt32LE(0x02014b50, 0)
    central.writeUInt16LE(20, 4)
    central.writeUInt16LE(20, 6)
    central.writeUInt32LE(crc, 16)
    central.writeUInt32LE(data.length, 20)
    central.writeUInt32LE(data.length, 24)
    central.writeUInt16LE(nameBuf.length, 28)
    // Must be written before offset is advanced below, as it has to point at this entry's own
    // local header.
    central.writeUInt32LE(offset, 42)
    locals.push(local, nameBuf, data)
    centrals.push(central, nameBuf)
    // Advances by the fixed 30 bytes, the name and the data. The first entry, [Content_Types].xml,
    // has a 19-byte name, so its data starts at 49 and the next header follows directly after it.
    offset += 30 + nameBuf.length + data.length
  }
  const dir = Buffer.concat(centrals)
  // The closing record is 22 bytes when there is no archive comment; the disk numbers stay zero.
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  // The count appears twice, for this disk and for the whole archive, which are the same here. The
  // field has 16 bits, so it holds at most 65535 entries.
  end.writeUInt16LE(entries.length, 8)
  end.writeUInt16LE(entries.length, 10)
  end.writeUInt32LE(dir.length, 12)
  // After the loop offset equals the total length of the local part, which is exactly where the
  // directory begins.
  end.writeUInt32LE(offset, 16)
  // This order has to match the offsets computed above.
  return Buffer.concat([...locals, dir, end])
}

/**
 * Declares the prefixes a, r and p, which the root element of a part needs before its content can
 * use them.
 */
const NS = 'xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships" xmlns:p="http://schemas.openxmlformats.org/presentationml/2006/main"'
const REL = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships'
/**
 * Builds a relationship part. The ids are what r:id attributes in the owning part refer to, and
 * targets are relative to that part's folder, which is why slides and layouts use ../ paths.
 */
const rels = (items: Array<[string, string, string]>) =>
  `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">${items.map(([id, type, target]) => `<Relationship Id="${id}" Type="${type}" Target="${target}"/>`).join('')}</Relationships>`
/**
 * Positions are in EMU, 914400 to the inch, and sz is in hundredths of a point, so 4000 means 40
 * points. The left offset of 685800 and the width of 7772400 leave equal margins on a slide
 * 9144000 wide. Ids must be unique within a slide.
 */
const textBox = (id: number, text: string, y: number, size: number) =>
  `<p:sp><p:nvSpPr><p:cNvPr id="${id}" name="T${id}"/><p:cNvSpPr txBox="1"/><p:nvPr/></p:nvSpPr><p:spPr><a:xfrm><a:off x="685800" y="${y}"/><a:ext cx="7772400" cy="1000000"/></a:xfrm><a:prstGeom prst="rect"><a:avLst/></a:prstGeom></p:spPr><p:txBody><a:bodyPr/><a:lstStyle/><a:p><a:r><a:rPr lang="zh-CN" sz="${size}"/><a:t>${text}</a:t></a:r></a:p></p:txBody></p:sp>`
/**
 * The root group takes id 1, so shapes start at 2. The master and the layout pass an empty string
 * and get an empty tree.
 */
const tree = (shapes: string) =>
  `<p:cSld><p:spTree><p:nvGrpSpPr><p:cNvPr id="1" name=""/><p:cNvGrpSpPr/><p:nvPr/></p:nvGrpSpPr><p:grpSpPr/>${shapes}</p:spTree></p:cSld>`

/** The recruitment slides: two slides of text. */
function slides(): Buffer {
  // The slide count is derived from this list wherever it matters: content types, slide ids,
  // relationships and the slide parts themselves. A third pair of title and line is enough to add
  // a slide.
  const slideTexts = [
    ['岚栖生活 招商工具', '商户招募介绍 · 合伙人专用'],
    ['入驻三步走', '1. 准备资料  2. 线上提交  3. 审核上线'],
  ]
  // The parts refer to one another: the presentation names the master, theme and slides, a slide
  // names its layout, and the layout names the master. In the presentation rId1 and rId2 are taken
  // by master and theme, so slide 1 is rId3, and both lists must use the same i + 3. Slide ids
  // start at 256, the lowest value the format allows.
  const entries: Array<[string, string]> = [
    ['[Content_Types].xml', `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/ppt/presentation.xml" ContentType="application/vnd.openxmlformats-officedocument.presentationml.presentation.main+xml"/><Override PartName="/ppt/slideMasters/slideMaster1.xml" ContentType="application/vnd.openxmlformats-officedocument.presentationml.slideMaster+xml"/><Override PartName="/ppt/slideLayouts/slideLayout1.xml" ContentType="application/vnd.openxmlformats-officedocument.presentationml.slideLayout+xml"/><Override PartName="/ppt/theme/theme1.xml" ContentType="application/vnd.openxmlformats-officedocument.theme+xml"/>${slideTexts.map((_, i) => `<Override PartName="/ppt/slides/slide${i + 1}.xml" ContentType="application/vnd.openxmlformats-officedocument.presentationml.slide+xml"/>`).join('')}</Types>`],
    ['_rels/.rels', rels([['rId1', `${REL}/officeDocument`, 'ppt/presentation.xml']])],
    ['ppt/presentation.xml', `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><p:presentation ${NS}><p:sldMasterIdLst><p:sldMasterId id="2147483648" r:id="rId1"/></p:sldMasterIdLst><p:sldIdLst>${slideTexts.map((_, i) => `<p:sldId id="${256 + i}" r:id="rId${i + 3}"/>`).join('')}</p:sldIdLst><p:sldSz cx="9144000" cy="5143500"/><p:notesSz cx="6858000" cy="9144000"/></p:presentation>`],
    ['ppt/_rels/presentation.xml.rels', rels([['rId1', `${REL}/slideMaster`, 'slideMasters/slideMaster1.xml'], ['rId2', `${REL}/theme`, 'theme/theme1.xml'], ...slideTexts.map((_, i) => [`rId${i + 3}`, `${REL}/slide`, `slides/slide${i + 1}.xml`] as [string, string, string])])],
    ['ppt/slideMasters/slideMaster1.xml', `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><p:sldMaster ${NS}>${tree('')}<p:clrMap bg1="lt1" tx1="dk1" bg2="lt2" tx2="dk2" accent1="accent1" accent2="accent2" accent3="accent3" accent4="accent4" accent5="accent5" accent6="accent6" hlink="hlink" folHlink="folHlink"/><p:sldLayoutIdLst><p:sldLayoutId id="2147483649" r:id="rId1"/></p:sldLayoutIdLst></p:sldMaster>`],
    ['ppt/slideMasters/_rels/slideMaster1.xml.rels', rels([['rId1', `${REL}/slideLayout`, '../slideLayouts/slideLayout1.xml'], ['rId2', `${REL}/theme`, '../theme/theme1.xml']])],
    ['ppt/slideLayouts/slideLayout1.xml', `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><p:sldLayout ${NS} type="blank">${tree('')}<p:clrMapOvr><a:masterClrMapping/></p:clrMapOvr></p:sldLayout>`],
    ['ppt/slideLayouts/_rels/slideLayout1.xml.rels', rels([['rId1', `${REL}/slideMaster`, '../slideMasters/slideMaster1.xml']])],
    ['ppt/theme/theme1.xml', `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><a:theme xmlns:a="http://schemas.openxmlformats.org/drawingml/2006/main" name="岚栖"><a:themeElements><a:clrScheme name="岚栖"><a:dk1><a:srgbClr val="1F1F1F"/></a:dk1><a:lt1><a:srgbClr val="FFFFFF"/></a:lt1><a:dk2><a:srgbClr val="0A4F96"/></a:dk2><a:lt2><a:srgbClr val="E8E8E8"/></a:lt2><a:accent1><a:srgbClr val="0559A7"/></a:accent1><a:accent2><a:srgbClr val="48DFBD"/></a:accent2><a:accent3><a:srgbClr val="C9901C"/></a:accent3><a:accent4><a:srgbClr val="5A3BC4"/></a:accent4><a:accent5><a:srgbClr val="B8321C"/></a:accent5><a:accent6><a:srgbClr val="13806A"/></a:accent6><a:hlink><a:srgbClr val="0559A7"/></a:hlink><a:folHlink><a:srgbClr val="5A3BC4"/></a:folHlink></a:clrScheme><a:fontScheme name="岚栖"><a:majorFont><a:latin typeface="Arial"/><a:ea typeface=""/><a:cs typeface=""/></a:majorFont><a:minorFont><a:latin typeface="Arial"/><a:ea typeface=""/><a:cs typeface=""/></a:minorFont></a:fontScheme><a:fmtScheme name="岚栖"><a:fillStyleLst><a:solidFill><a:schemeClr val="phClr"/></a:solidFill><a:solidFill><a:schemeClr val="phClr"/></a:solidFill><a:solidFill><a:schemeClr val="phClr"/></a:solidFill></a:fillStyleLst><a:lnStyleLst><a:ln><a:solidFill><a:schemeClr val="phClr"/></a:solidFill></a:ln><a:ln><a:solidFill><a:schemeClr val="phClr"/></a:solidFill></a:ln><a:ln><a:solidFill><a:schemeClr val="phClr"/></a:solidFill></a:ln></a:lnStyleLst><a:effectStyleLst><a:effectStyle><a:effectLst/></a:effectStyle><a:effectStyle><a:effectLst/></a:effectStyle><a:effectStyle><a:effectLst/></a:effectStyle></a:effectStyleLst><a:bgFillStyleLst><a:solidFill><a:schemeClr val="phClr"/></a:solidFill><a:solidFill><a:schemeClr val="phClr"/></a:solidFill><a:solidFill><a:schemeClr val="phClr"/></a:solidFill></a:bgFillStyleLst></a:fmtScheme></a:themeElements></a:theme>`],
  ]
  // Adds two parts per slide, the content and its relationships. The boxes are 1000000 high and
  // start at 1400000 and 2700000, so title and line do not overlap and end at 3700000 of the
  // slide's 5143500.
  slideTexts.forEach(([title, line], i) => {
    entries.push(
      [`ppt/slides/slide${i + 1}.xml`, `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><p:sld ${NS}>${tree(textBox(2, title, 1400000, 4000) + textBox(3, line, 2700000, 2400))}<p:clrMapOvr><a:masterClrMapping/></p:clrMapOvr></p:sld>`],
      [`ppt/slides/_rels/slide${i + 1}.xml.rels`, rels([['rId1', `${REL}/slideLayout`, '../slideLayouts/slideLayout1.xml']])],
    )
  })
  // Entries are stored in list order, which puts the content types first.
  return zip(entries)
}

/**
 * The position decides the file name, article-1.html for the first, so reordering changes which
 * text a given address shows.
 */
const ARTICLES = [
  ['岚栖商学院正式开课', '面向商户与合伙人的成长课堂今天上线：新商户必修、成长进阶、爆品学习三大板块，配合每周直播课程，帮助门店从开业走向长红。'],
  ['合伙人招募季：加入岚栖', '城市、区县与街道服务中心名额开放申请。合伙人可获得区域商户服务收益、官方运营扶持与专属培训。'],
  ['商户故事：社区水果铺的一年', '从每天十几单到日均三百单，岚栖鲜果铺分享了选品、团购套餐与老顾客运营的经验。'],
]

/**
 * Title and text are inserted as they are, so they must already be valid HTML text.
 */
const article = (title: string, text: string) => `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>
<style>body{margin:0;padding:20px;font:16px/1.7 system-ui,"Noto Sans CJK SC",sans-serif;color:#222;background:#fff}h1{font-size:22px;margin:0 0 8px}small{color:#6e6e6e}</style></head>
<body><article><h1>${title}</h1><small>岚栖商学院</small><p>${text}</p></article></body></html>
`

/**
 * Pictures and videos need the browser; the slides and articles are built from strings alone and
 * come after it is closed.
 */
async function main() {
  const found = findChromium()
  if (found.error) throw new Error(found.error)
  const browser = await chromium.launch({ executablePath: found.path })
  const page = await browser.newPage()
  // The extension picks the encoding: banner-9.jpg is captured as JPEG and banner-8.png as PNG.
  // The test is case-sensitive, so .JPG would yield PNG data.
  for (const [name, markup, w, h] of PICTURES) save(name, await draw(page, markup, w, h, name.endsWith('.jpg')))
  // Recorded one after another, because record empties the shared page before it starts.
  for (const [name, title, color] of VIDEOS) save(name, await record(page, title, color))
  await browser.close()
  save('recruitmentTools.pptx', slides())
  ARTICLES.forEach(([title, text], i) => save(`article-${i + 1}.html`, article(title, text)))
}

main().catch((err) => {
  // Files written before a failure remain, and the exit code 1 signals that the set is incomplete.
  console.error(err)
  process.exit(1)
})
