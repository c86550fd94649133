// The own groups by group type: the tabs, and one page of a type's groups.
import { imApi } from '@/im/store/api'
import { chunkOfPage, type PageChunk } from '@/vessa/hooks/usePaging'

export interface GroupType {
  name: string
  status: number | string
}

export interface MyGroupRow {
  conversation_id: string | number
  group_id: string
  title: string
  avatar_list: string[]
}

export const GROUP_ROWS = 20

/** The group types of the answer; null when it failed. */
export async function groupTypes(): Promise<GroupType[] | null> {
  const res = await imApi.groupType()
  return res && res.code === 0 && Array.isArray(res.data) ? (res.data as GroupType[]) : null
}

/** Page `page` of the user's groups of type `status`; null when it failed. */
export async function myGroups(ownId: string, status: GroupType['status'], page: number): Promise<PageChunk<MyGroupRow> | null> {
  const res = await imApi.myGroupList({ im_id: ownId, type: status, page, list_rows: GROUP_ROWS })
  return res && res.code === 0 ? chunkOfPage<MyGroupRow>(res.data) : null
}
