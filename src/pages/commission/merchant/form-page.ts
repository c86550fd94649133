// What both application forms do on opening: the operator's defaults, the partner card path
// (`bd_no`), the inviter of `inviteInfo`, the account mode, the page type and the agent lookup.
import { computed, ref } from 'vue'
import { host } from '@/host'
import { useVessa } from '@/vessa'
import { useUserStore } from '@/vessa/store/user'
import { showAuthModal } from '@/vessa/hooks/useModal'
import { inviterOf, parseInviteInfo, type MerchantApplication } from './application'
import { cardCheck, type CardWording } from './card'
import { signedInMember } from './member'
import { takeAccount } from './records'

const BD_KEY = 'bd_no'

/**
 * The form's record is changed in place through Object.assign and direct writes, so callers must
 * pass the object the form is bound to. `load` takes the page options on opening; `onLoginEnd`
 * picks up a card check that had to wait for sign-in.
 */
export function useApplicationPage(o: {
  record: Pick<MerchantApplication, 'serve' | 'agency_name' | 'agency_mobile'>
  wording: CardWording
  onDefaults(data: Record<string, unknown>): void
}) {
  const { $api, $router } = useVessa()
  const user = useUserStore()
  const pageType = ref('0')
  const accountMode = ref(false)
  const accountText = ref<string | undefined>()
  // The agent wording needs both a page type other than '0' and account mode off.
  const title = computed(() => (pageType.value === '0' || accountMode.value ? '商户入驻' : '代理商户入驻'))
  const toast = (title: string) => host.feedback.toast({ title, icon: 'none', duration: 2000 })

  const check = (code: string) => cardCheck(code, {
    isBound: (c) => $api.commission.merchant.card_is_bind(c),
    bind: (c) => $api.commission.merchant.card_bind({ extend_code: c }),
    attach: (c) => $api.commission.merchant.bindParent({ extend_code: c }),
    member: (fresh) => signedInMember(user, fresh),
    confirm: async (content) => (await host.feedback.modal({ title: '提示', content, showCancel: true })).confirm,
    toast,
    fillInviter: (m) => Object.assign(o.record, inviterOf(m)),
  }, o.wording)

  async function loadDefaults(): Promise<void> {
    const res = await $api.commission.getDefaultImg()
    if (res && res.error === 0 && res.data && typeof res.data === 'object') o.onDefaults(res.data as Record<string, unknown>)
  }

  // A successful answer overwrites both agent fields, with missing values becoming empty text.
  // When it fails, the signed-in member is used only if `writeType` is set; otherwise the fields
  // keep what they had.
  async function loadAgent(writeType: boolean): Promise<void> {
    const res = await $api.commission.giveaway.getUserInfo()
    const d = res && res.error === 0 ? (res.data as { name?: unknown; phone?: unknown } | null) : null
    if (d) {
      o.record.agency_name = String(d.name ?? '')
      o.record.agency_mobile = String(d.phone ?? '')
    } else if (writeType) {
      const member = await signedInMember(user)
      o.record.agency_name = String(member.nickname ?? '')
      o.record.agency_mobile = String(member.mobile ?? '')
    }
  }

  // The branches exclude each other in this order: partner card, account view, ordinary form. An
  // invite is applied for the last two but not for a card, and the account view returns before the
  // page type is read, leaving it at '0'.
  function load(options: Record<string, string | undefined>): void {
    void loadDefaults()
    if (options.bd_no) {
      // Stored before the login test because `onLoginEnd` has no access to the options and reads
      // the code back from storage.
      host.storage.set(BD_KEY, options.bd_no)
      o.record.serve = 3
      if (user.isLogin) void check(options.bd_no)
      else showAuthModal()
      return
    }
    const invite = parseInviteInfo(options.inviteInfo)
    if (invite) Object.assign(o.record, invite)
    if (options.seeAccount) {
      // the account comes from the records list in memory, never in the address
      accountMode.value = true
      accountText.value = takeAccount()
      return
    }
    pageType.value = options.type ?? '0'
    o.record.serve = options.shopType ?? ''
    // Any non-empty `writeType` turns the fallback on, even the text '0'.
    if (pageType.value !== '0') void loadAgent(!!options.writeType)
  }

  function onLoginEnd(): void {
    // Without a stored code, finishing a login starts no card check.
    const code = host.storage.get(BD_KEY)
    if (code) void check(String(code))
  }

  /** after a successful send the form is replaced by the records of its page type */
  const toRecords = () => $router.redirect('/pages/commission/merchant/submit-log', { type: pageType.value })

  return { pageType, accountMode, accountText, title, load, onLoginEnd, toast, toRecords }
}
