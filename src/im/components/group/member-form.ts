// The invite and remove pages: the rows of the open group to pick from, the chosen people and
// "完成". A page gives its texts, how it reads the rows and how it sends the chosen ids.
import { computed, ref } from 'vue'
import { useVessa } from '@/vessa'
import { useBackLater } from '@/vessa/hooks/useBackLater'
import { useImStore } from '@/im/store/im'
import type { ImEnvelope } from '@/im/store/api'
import { say } from '@/im/pages/group-info'
import { useOpenGroup } from './open-group'
import { pickSubmitter, toggled, type PickRow, type PickSubmit } from './member-pick'

/** The open group and the user, as the calls name them. */
export interface GroupOfUser {
  group: string
  own: string
}

export interface MemberForm extends Pick<PickSubmit, 'nothing' | 'success' | 'direction'> {
  /** the rows to pick from; null when the list could not be read */
  load(at: GroupOfUser): Promise<PickRow[] | null>
  send(ids: string[], at: GroupOfUser): Promise<ImEnvelope | false>
}

export function useMemberForm(o: MemberForm) {
  const { $router } = useVessa()
  const backLater = useBackLater()
  const im = useImStore()
  const at = computed<GroupOfUser>(() => ({
    group: String(im.groupInfo.groupProfile?.groupID ?? ''),
    own: String(im.userInfo?.userID ?? ''),
  }))

  const rows = ref<PickRow[]>([])
  const chosen = ref<PickRow[]>([])
  const loading = ref(true)

  const group = useOpenGroup(async () => {
    if (!at.value.group) return
    const found = await o.load(at.value)
    if (!found) return
    rows.value = found
    loading.value = false
  })

  const form = pickSubmitter({
    nothing: o.nothing,
    success: o.success,
    direction: o.direction,
    send: (ids) => o.send(ids, at.value),
    store: im,
    say,
    back: () => $router.back(),
    later: backLater.then,
  })

  return {
    rows,
    chosen,
    loading,
    unopened: group.unopened,
    retryOpen: group.retry,
    toggle: (row: PickRow) => {
      chosen.value = toggled(chosen.value, row)
    },
    done: () => form.submit(chosen.value),
  }
}
