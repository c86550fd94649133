// The display model of a message: text runs and emoji pictures, the one-line texts of group
// notices, tips and call records, and the time and call-duration labels. Pure functions.
import { config } from '@/config'
import { host } from '@/host'
import { formatDateTime, inChina } from '@/vessa/utils/date'

/**
 * One run of a message line, in reading order. `src` is set on `img` runs alone; the other names
 * carry `text`.
 */
export interface MessageSegment {
  name: 'span' | 'img' | 'system' | 'groupTip' | 'videoCall' | 'custom'
  /**
   * A string for every name but `custom`, whose text can also be the parsed object, or undefined
   * when the payload held no data.
   */
  text?: unknown
  src?: string
}

/** The emoji tokens, in ascending code-point order; token i is drawn by "emoji_i@2x.png". */
export const EMOJI_TOKENS = [
  '[NO]', '[OK]', '[下雨]', '[么么哒]', '[乒乓]', '[便便]', '[信封]', '[偷笑]', '[傲慢]', '[再见]', '[冷汗]', '[凋谢]',
  '[刀]', '[删除]', '[勾引]', '[发呆]', '[发抖]', '[可怜]', '[可爱]', '[右哼哼]', '[右太极]', '[右车头]', '[吐]', '[吓]',
  '[咒骂]', '[咖啡]', '[啤酒]', '[嘘]', '[回头]', '[困]', '[坏笑]', '[多云]', '[大兵]', '[大哭]', '[太阳]', '[奋斗]',
  '[奶瓶]', '[委屈]', '[害羞]', '[尴尬]', '[左哼哼]', '[左太极]', '[左车头]', '[差劲]', '[弱]', '[强]', '[彩带]', '[彩球]',
  '[得意]', '[微笑]', '[心碎了]', '[快哭了]', '[怄火]', '[怒]', '[惊恐]', '[惊讶]', '[憨笑]', '[手枪]', '[打哈欠]', '[抓狂]',
  '[折磨]', '[抠鼻]', '[抱抱]', '[抱拳]', '[拳头]', '[挥手]', '[握手]', '[撇嘴]', '[擦汗]', '[敲打]', '[晕]', '[月亮]',
  '[棒棒糖]', '[汽车]', '[沙发]', '[流汗]', '[流泪]', '[激动]', '[灯泡]', '[炸弹]', '[熊猫]', '[爆筋]', '[爱你]', '[爱心]',
  '[爱情]', '[猪头]', '[猫咪]', '[献吻]', '[玫瑰]', '[瓢虫]', '[疑问]', '[白眼]', '[皮球]', '[睡觉]', '[磕头]', '[示爱]',
  '[礼品袋]', '[礼物]', '[篮球]', '[米饭]', '[糗大了]', '[红双喜]', '[红灯笼]', '[纸巾]', '[胜利]', '[色]', '[药]', '[菜刀]',
  '[蛋糕]', '[蜡烛]', '[街舞]', '[衰]', '[西瓜]', '[调皮]', '[象棋]', '[跳绳]', '[跳跳]', '[车厢]', '[转圈]', '[鄙视]',
  '[酷]', '[钞票]', '[钻戒]', '[闪电]', '[闭嘴]', '[闹钟]', '[阴险]', '[难过]', '[雨伞]', '[青蛙]', '[面条]', '[鞭炮]',
  '[风车]', '[飞吻]', '[飞机]', '[饥饿]', '[香蕉]', '[骷髅]', '[麦克风]', '[麻将]', '[鼓掌]', '[龇牙]',
] as const

/** Token → picture file name. */
export const emojiMap: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(EMOJI_TOKENS.map((t, i) => [t, `emoji_${i}@2x.png`])),
)

/** The folder of the emoji pictures (with its final slash). */
export const emojiBaseUrl = (): string => `${config.BRISKO_STATIC_URL.replace(/\/+$/, '')}/im/emoji/`

export const emojiUrl = (token: string): string | undefined => {
  const file = Object.prototype.hasOwnProperty.call(emojiMap, token) ? emojiMap[token] : undefined
  return file ? emojiBaseUrl() + file : undefined
}

/**
 * The operation codes that `parseGroupTip` switches on; a code missing here ends up as an empty
 * line.
 */
export const groupTipOperation = {
  MEMBER_JOIN: 1,
  MEMBER_QUIT: 2,
  MEMBER_KICKED_OUT: 3,
  MEMBER_SET_ADMIN: 4,
  MEMBER_CANCELED_ADMIN: 5,
  GROUP_INFO_MODIFIED: 6,
  MEMBER_INFO_MODIFIED: 7,
} as const

/** A message as the display model reads it. */
export interface DisplayMessage {
  type?: string
  nick?: string
  payload?: Record<string, any> | null
}

/**
 * Turns null and undefined into '' so that the templates below never print "undefined"; 0 stays
 * "0".
 */
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * Scans from the left, cutting handled text off `rest`; each pass removes at least one character
 * or breaks, so the loop ends. For `[[微笑]` the first candidate `[[微笑]` is no token, so a lone `[`
 * goes out, and the next pass finds `[微笑]`, picture 49.
 */
export function parseTextSegments(msg: DisplayMessage): MessageSegment[] {
  const out: MessageSegment[] = []
  let rest = str(msg.payload?.text)
  while (rest) {
    const open = rest.indexOf('[')
    if (open < 0) {
      out.push({ name: 'span', text: rest })
      break
    }
    // Emits the text before the bracket first, so the steps below can rely on `rest` starting with
    // `[`.
    if (open > 0) {
      out.push({ name: 'span', text: rest.slice(0, open) })
      rest = rest.slice(open)
      continue
    }
    const close = rest.indexOf(']')
    // Without a `]` no later token can be complete either, so the whole remainder is text.
    if (close < 0) {
      out.push({ name: 'span', text: rest })
      break
    }
    const src = emojiUrl(rest.slice(0, close + 1))
    if (src) {
      out.push({ name: 'img', src })
      rest = rest.slice(close + 1)
    } else {
      // Gives up the bracket only, not the whole candidate, because a real token may start inside
      // it. Neighbouring spans are not merged: `[no]` becomes `[` and `no]`.
      out.push({ name: 'span', text: '[' })
      rest = rest.slice(1)
    }
  }
  return out
}

/**
 * Builds the text of every code, then picks one by `operationType`. An unknown or missing code
 * still yields one segment, with empty text.
 */
export function parseGroupSystemNotice(msg: DisplayMessage): MessageSegment[] {
  const p = msg.payload ?? {}
  const group = str(p.groupProfile?.name) || str(p.groupProfile?.groupID)
  const op = str(p.operatorID)
  const texts: Record<number, string> = {
    1: `${op} 申请加入群组：${group}`,
    2: `成功加入群组：${group}`,
    3: `申请加入群组：${group}被拒绝`,
    4: `被管理员${op}踢出群组：${group}`,
    5: `群：${group} 已被${op}解散`,
    6: `${op}创建群：${group}`,
    7: `${op}邀请你加群：${group}`,
    8: `你退出群组：${group}`,
    9: `你被${op}设置为群：${group}的管理员`,
    10: `你被${op}撤销群：${group}的管理员身份`,
    255: `自定义群系统通知: ${str(p.userDefinedField)}`,
  }
  return [{ name: 'system', text: texts[Number(p.operationType)] ?? '' }]
}

export function parseGroupTip(msg: DisplayMessage): MessageSegment[] {
  const p = msg.payload ?? {}
  // The sender's nick, when there is one, stands for the whole ID list, even if the tip concerns
  // several users.
  const names = str(msg.nick) || (Array.isArray(p.userIDList) ? p.userIDList.map(str).join(',') : '')
  const op = str(p.operatorID)
  let text = ''
  // The cases compare strictly, so a code that arrives as the string "1" must become a number to
  // match.
  switch (Number(p.operationType)) {
    case groupTipOperation.MEMBER_JOIN: text = `新成员加入：${names}`; break
    case groupTipOperation.MEMBER_QUIT: text = `群成员退群：${names}`; break
    case groupTipOperation.MEMBER_KICKED_OUT: text = `群成员被踢：${names}`; break
    case groupTipOperation.MEMBER_SET_ADMIN: text = `${op}将 ${names}设置为管理员`; break
    case groupTipOperation.MEMBER_CANCELED_ADMIN: text = `${op}将 ${names}取消作为管理员`; break
    case groupTipOperation.GROUP_INFO_MODIFIED: text = '群资料修改'; break
    case groupTipOperation.MEMBER_INFO_MODIFIED:
      // each member's line replaces the one before
      for (const m of Array.isArray(p.memberList) ? p.memberList : []) {
        // A missing or non-numeric time counts as 0 and so reads as unmuted.
        const seconds = Number(m?.muteTime) || 0
        text = seconds > 0 ? `群成员：${str(m?.userID)}被禁言${seconds}秒` : `群成员：${str(m?.userID)}被取消禁言`
      }
      break
  }
  return [{ name: 'groupTip', text }]
}

/**
 * Code 5 is absent because its text depends on the duration; `parseCustomElem` builds it.
 */
const CALL_TEXTS: Record<number, string> = { [-2]: '异常挂断', 0: '请求通话', 1: '取消通话', 2: '拒绝通话', 3: '无应答', 4: '开始通话', 6: '正在通话中' }

/**
 * Tells call records from other custom data: an object whose `version` is the number 3 becomes a
 * `videoCall` line, anything else passes through as `custom`.
 */
export function parseCustomElem(msg: DisplayMessage): MessageSegment[] {
  let data: unknown = msg.payload?.data
  if (typeof data === 'string') {
    try {
      const parsed = JSON.parse(data)
      // Only a plain object replaces the raw string. Valid JSON such as `[1,2]` or `5` stays the
      // text the sender typed.
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) data = parsed
    } catch {
      // plain text stays as it is
    }
  }
  // The comparison is strict: a `version` of "3" as a string stays `custom`.
  if (data && typeof data === 'object' && Object.prototype.hasOwnProperty.call(data, 'version') && (data as { version: unknown }).version === 3) {
    const call = data as { action?: unknown; duration?: unknown }
    const action = Number(call.action)
    let text = CALL_TEXTS[action] ?? ''
    if (action === 5) {
      const d = Number(call.duration) || 0
      text = d === 0 ? '结束通话' : `结束通话，通话时长${formatCallDuration(d)}`
    }
    return [{ name: 'videoCall', text }]
  }
  return [{ name: 'custom', text: data }]
}

/**
 * Picks the parser by element type. Types outside these four, and a missing message, give an empty
 * list, whereas an unknown notice or tip code gives one segment with empty text.
 */
export function formatMessageSegments(msg: DisplayMessage): MessageSegment[] {
  switch (msg?.type) {
    case 'TIMTextElem': return parseTextSegments(msg)
    case 'TIMGroupSystemNoticeElem': return parseGroupSystemNotice(msg)
    case 'TIMGroupTipElem': return parseGroupTip(msg)
    case 'TIMCustomElem': return parseCustomElem(msg)
    default: return []
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "上午 09:05" today, else "2024/03/07", in China time as every backend time reads. */
export function formatMessageTime(date: Date, now: Date = new Date(host.app.now())): string {
  const d = inChina(date.getTime())
  const n = inChina(now.getTime())
  // Compares calendar days, not elapsed hours: at 18:00, a message from 23:59 the evening before
  // already shows its date.
  if (d.year === n.year && d.month === n.month && d.day === n.day) {
    // The hour keeps its 24-hour form behind the half-day word, so 14:05 reads "下午 14:05"; noon
    // counts as 下午.
    return `${d.hours < 12 ? '上午' : '下午'} ${pad(d.hours)}:${pad(d.minutes)}`
  }
  return `${d.year}/${pad(d.month)}/${pad(d.day)}`
}

/**
 * Takes off hours, then minutes: 3725 gives 1小时, leaves 125, gives 2分 and leaves 5秒. Zero minutes
 * are skipped, so 3600 reads "1小时0秒". Negative or non-numeric input counts as 0.
 */
export function formatCallDuration(seconds: number): string {
  let s = Math.max(0, Number(seconds) || 0)
  let out = ''
  if (s >= 3600) {
    out += `${Math.floor(s / 3600)}小时`
    s %= 3600
  }
  if (s >= 60) {
    out += `${Math.floor(s / 60)}分`
    s %= 60
  }
  // Seconds are written even when 0, so the label is never empty; the fraction is dropped only
  // here, making 65.9 "1分5秒".
  return `${out}${Math.floor(s)}秒`
}

/** Local "YYYY-MM-DD HH:mm:ss" of Unix seconds. */
export const formatUnixTime = (seconds: number): string => formatDateTime(new Date(Number(seconds) * 1000), 'yyyy-mm-dd hh:MM:ss')

/** The current local time as "YYYY-MM-DD HH:mm:ss". */
export const nowText = (): string => formatDateTime(new Date(host.app.now()), 'yyyy-mm-dd hh:MM:ss')
