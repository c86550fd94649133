// What the mall and the supermarket goods pages do alike beside drawing them: credit the share a
// visit came with, and add the goods to the user's own cloud store.
import { ref, type Ref } from 'vue'
import { host, useOpenerEventChannel } from '@/host'
import { useVessa } from '@/vessa'
import { showAuthModal } from '@/vessa/hooks/useModal'
import { useUserStore } from '@/vessa/store/user'
import { pendingSharer, shareLogRecord } from '../goods'

export function useShareCredit() {
  const { $api } = useVessa()
  const user = useUserStore()
  /** the sharer the visit is credited to */
  const friendSourceId = ref('')

  async function logShare(goods: string, sharer: string): Promise<void> {
    const res = await $api.user.addShareLog(shareLogRecord(goods, sharer))
    const id = res && res.error === 0 ? res.data?.id : undefined
    if (id !== undefined && id !== null && id !== '') user.setShareInfo({ shareId: sharer, goodsId: goods, share_log_id: id })
  }

  /** a share decoded before sign-in waits for its log; only a guest is asked to sign in for it */
  function takePending(): void {
    const sharer = pendingSharer(user.shareInfo)
    if (!sharer) return
    friendSourceId.value = sharer
    if (!user.isLogin) showAuthModal()
  }

  /** the sharer the link names: credited now when signed in; a guest is asked to sign in */
  async function creditLink(goods: string, sharer: string | undefined): Promise<void> {
    if (!sharer) return
    friendSourceId.value = sharer
    if (user.isLogin) await logShare(goods, sharer)
    else showAuthModal()
  }

  return { friendSourceId, logShare, takePending, creditLink }
}

/** Adds goods `goodsId` to the store `shopId` (none: the user is asked to open one first), once
 *  at a time; `joined` runs when it has been added, and the page that opened this one is told. */
export function useAddToStore(goodsId: Ref<string>, joined: () => void): (shopId: unknown) => Promise<void> {
  const { $api, $router, $helper } = useVessa()
  const opener = useOpenerEventChannel()
  let adding = false
  return async (shopId) => {
    if (!shopId || Number(shopId) === 0) {
      const answer = await host.feedback.modal({ title: '提示', content: '未开通权限，请先入驻商家', confirmText: '去申请', showCancel: false })
      if (answer.confirm) $router.go('/pages/store/index')
      return
    }
    if (adding) return
    adding = true
    try {
      const res = await $api.store.addStoreGoods({ id: goodsId.value, store_ids: shopId })
      if (res && res.error === 0) {
        $helper.toast('加入成功')
        joined()
        opener?.emit('changeStoreStatus', goodsId.value)
      }
    } finally {
      adding = false
    }
  }
}
