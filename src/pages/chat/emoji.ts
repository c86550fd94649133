// The chat's emoji table: each token names a picture under /static/img/chat/emoji/ on the
// content host.

export interface ChatEmoji {
  /** the token, brackets included */
  name: string
  file: string
}

const ENTRIES: Array<[string, string]> = [
  ['微笑', 'weixiao'], ['大笑', 'daxiao'], ['偷笑', 'touxiao'], ['害羞', 'haixiu'], ['调皮', 'tiaopi'],
  ['惊讶', 'jingya'], ['难过', 'nanguo'], ['大哭', 'daku'], ['生气', 'shengqi'], ['发怒', 'fanu'],
  ['疑问', 'yiwen'], ['晕', 'yun'], ['睡觉', 'shuijiao'], ['再见', 'zaijian'], ['鼓掌', 'guzhang'],
  ['抱拳', 'baoquan'], ['强', 'qiang'], ['弱', 'ruo'], ['OK', 'ok'], ['握手', 'woshou'],
  ['胜利', 'shengli'], ['爱心', 'aixin'], ['心碎', 'xinsui'], ['玫瑰', 'meigui'], ['凋谢', 'diaoxie'],
  ['礼物', 'liwu'], ['红包', 'hongbao'], ['太阳', 'taiyang'], ['月亮', 'yueliang'], ['咖啡', 'kafei'],
  ['蛋糕', 'dangao'], ['西瓜', 'xigua'], ['啤酒', 'pijiu'], ['炸弹', 'zhadan'], ['便便', 'bianbian'],
  ['亲亲', 'qinqin'], ['色', 'se'], ['酷', 'ku'], ['得意', 'deyi'], ['可怜', 'kelian'],
]

export const serviceChatEmojiTable: readonly ChatEmoji[] = Object.freeze(
  ENTRIES.map(([word, file]) => Object.freeze({ name: `[${word}]`, file: `${file}.webp` })),
)

/** The folder of the emoji pictures on the content host. */
export const EMOJI_FOLDER = '/static/img/chat/emoji/'

/** The table in pages of `size` entries, for the emoji panel. */
export function emojiPages(size = 24, table: readonly ChatEmoji[] = serviceChatEmojiTable): ChatEmoji[][] {
  const pages: ChatEmoji[][] = []
  for (let i = 0; i < table.length; i += size) pages.push(table.slice(i, i + size))
  return pages
}
