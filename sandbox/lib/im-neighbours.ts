// Messenger accounts of the neighbourhood that are neither app users nor in anyone's chat list:
// people the user search finds (30 of them, ids lq30001–lq30030).
import { PICTURES } from './builders'
import type { ImContact } from './im-seed'

const NAMES = [
  '何静怡', '吕志强', '施雅婷', '张晓峰', '孔令伟', '曹梦瑶', '严子轩', '华思彤', '金宇航', '魏佳琪',
  '陶一诺', '姜文博', '戚小雨', '谢天明', '邹若曦', '喻国栋', '柏雨萱', '水立新', '窦嘉怡', '章浩宇',
  '云舒', '苏明远', '潘晓琳', '葛俊杰', '奚梦洁', '范志鹏', '彭诗涵', '郎振华', '鲁欣然', '韦小宝',
]

export const IM_NEIGHBOURS: ImContact[] = NAMES.map((nickname, i) => ({
  im_id: `lq3${String(i + 1).padStart(4, '0')}`,
  nickname,
  // every fourth has no picture of their own
  avatar: i % 4 === 3 ? '' : PICTURES.avatars[i % PICTURES.avatars.length],
  mobile: `1370013${String(8001 + i).padStart(4, '0')}`,
}))
