// Seed state of the short-video stand-in: members, videos, follows, likes, favourites, comments.
import { asset } from '../../lib/origin'
import { CLIPS } from './clips'

/**
 * Builds the starting data of the short-video backend in memory. The clip list supplies the
 * videos, while members, follow, like and favourite relations and comments are written out by hand
 * and tied together by numeric ids. Comments are made through one local helper that hands out
 * their ids in sequence, so the order of the calls decides the ids. The counter's final value is
 * returned with the data, to let later comments continue the numbering.
 */
export interface Member {
  id: number
  nickname: string
  avatar: string
  /** app user behind the member (the demo accounts), or none */
  user_id?: number
  channel_code: string
}

export interface Video {
  id: number
  href: string
  first_thumb: string
  context: string
  city: string
  author: number
  likes: number
  collections: number
  shop: boolean
  group: boolean
  created: string
}

export interface StoredComment {
  id: number
  video_id: number
  user_id: number
  /** 0 for a top-level comment */
  parent_id: number
  /** writer of the comment replied to, when that was a reply */
  to_user_id?: number
  content: string
  likes: number
  /**
   * Starts empty for the seeded comments even where likes is above zero, so the count can't be
   * derived from this list.
   */
  liked_by: number[]
  created: string
}

export interface VideoWorld {
  members: Member[]
  videos: Video[]
  /** follower id → ids it follows */
  follows: Map<number, Set<number>>
  /** member id → liked video ids */
  likes: Map<number, Set<number>>
  favourites: Map<number, Set<number>>
  comments: StoredComment[]
  nextCommentId: number
}

/** Community member id of an app user (the community backend numbers them the same way). */
export const memberIdOfUser = (userId: number): number => 60000 + userId - 10000

const avatar = (n: number) => asset(`pictures/avatars/avatar-${n}.png`)

/**
 * Each call builds new arrays, maps and sets, so changes to one world don't reach another.
 */
export function seedWorld(): VideoWorld {
  const members: Member[] = [
    { id: 60001, nickname: '林小溪', avatar: avatar(1), user_id: 10001, channel_code: 'qzr' },
    { id: 60002, nickname: '陈思远', avatar: avatar(2), user_id: 10002, channel_code: 'qzr' },
    { id: 60003, nickname: '王一鸣', avatar: avatar(3), user_id: 10003, channel_code: '' },
    { id: 60101, nickname: '茶园阿青', avatar: avatar(4), channel_code: 'qzr' },
    { id: 60102, nickname: '吃货老周', avatar: avatar(5), channel_code: 'qzr' },
    { id: 60103, nickname: '跑者小林', avatar: avatar(6), channel_code: 'qzr' },
  ]
  // The position in CLIPS fixes both id and date: index 2 becomes video 203, created 2026-12-25
  // 12:20:00. Reordering the clips would therefore move the likes, favourites and comments below
  // to other videos. The index is also the second digit of the hour, which limits the list to ten
  // clips.
  const videos: Video[] = CLIPS.map((c, i) => ({
    id: 201 + i,
    href: asset(`video/clips/${c.file}.webm`),
    // the content host's snapshot suffix comes with the address; the static host ignores it
    first_thumb: `${asset(`video/covers/${c.file}.png`)}?x-oss-process=video/snapshot,t_0`,
    context: c.context,
    city: c.city,
    author: c.author,
    likes: c.likes,
    collections: c.collections,
    shop: Boolean(c.shop),
    group: Boolean(c.group),
    created: `2026-12-${String(27 - i).padStart(2, '0')} 1${i}:20:00`,
  }))
  const follows = new Map<number, Set<number>>([
    [60001, new Set([60101, 60002, 60102])],
    [60002, new Set([60001])],
    [60103, new Set([60001])],
  ])
  // Members without likes have no entry, so a lookup for them gives undefined, not an empty set.
  const likes = new Map<number, Set<number>>([[60001, new Set([202])]])
  const favourites = new Map<number, Set<number>>([[60001, new Set([203])]])
  let id = 900
  // Times count back from 2026-12-28 03:00 UTC, so minutesAgo 180 gives midnight. The likes
  // parameter hides the map of the same name here.
  const c = (video_id: number, user_id: number, content: string, likes: number, parent_id = 0, to_user_id?: number, minutesAgo = 30): StoredComment => ({
    id: ++id,
    video_id,
    user_id,
    parent_id,
    to_user_id,
    content,
    likes,
    liked_by: [],
    created: new Date(Date.UTC(2026, 11, 28, 3, 0) - minutesAgo * 60000).toISOString(),
  })
  const comments: StoredComment[] = []
  const top = c(201, 60102, '看着就想喝一杯，请问这家茶园在哪里？周末想带家人去体验一下采茶，顺便买点新茶回去送给长辈们尝尝鲜呀，另外想问问附近有没有好吃的农家菜馆推荐一下', 12345, 0, undefined, 180)
  comments.push(top)
  // Every reply hangs under the top comment, even one that answers another reply; to_user_id alone
  // tells whom it answers.
  const replyTo = (text: string, user: number, minutes: number, to?: number) => comments.push(c(201, user, text, 3, top.id, to, minutes))
  replyTo('在龙井村，沿着山路走十分钟就到', 60101, 170)
  replyTo('我上周刚去过，人不多', 60003, 160)
  replyTo('谢谢！周六就去', 60102, 150, 60101)
  replyTo('记得带伞，山里容易下雨', 60002, 140)
  replyTo('茶农人都很热情', 60103, 130)
  replyTo('可以预约炒茶体验', 60101, 120)
  replyTo('求推荐住的地方', 60001, 110)
  comments.push(c(201, 60003, '炒茶的手法太厉害了，佩服', 9999, 0, undefined, 90))
  comments.push(c(201, 60002, '已收藏，明年春天一定要去', 26, 0, undefined, 60))
  comments.push(c(201, 60001, '镜头好稳，拍得真好看', 2, 0, undefined, 20))
  comments.push(c(202, 60103, '阳光玫瑰今年特别甜', 18, 0, undefined, 50))
  comments.push(c(202, 60001, '下班去买一串', 4, 0, undefined, 40))
  comments.push(c(203, 60001, '汤头看着就很浓', 7, 0, undefined, 35))
  // The seed uses ids 901 to 914, so the next one is 915.
  return { members, videos, follows, likes, favourites, comments, nextCommentId: id + 1 }
}
