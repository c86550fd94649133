// The confirm step of both transfer pages: the typed amount is read, the user confirms, then
// the page's call runs with the amount as read (no blanks around it) under the submit guard; a success empties the field and reloads the wallet
// balance before the page's own follow-up.
import { ref } from 'vue'
import { host } from '@/host'
import type { RequestResult } from '@/vessa/request'
import { useSubmit, type SubmitGuard } from '@/vessa/hooks/useSubmit'
import { useUserStore } from '@/vessa/store/user'
import { readTransfer } from './transfer'

export function useTransferConfirm(
  send: (amount: string) => RequestResult,
  moved: (guard: SubmitGuard) => void | Promise<void>,
) {
  const amount = ref('')
  const guard = useSubmit()

  async function confirm(): Promise<void> {
    const read = readTransfer(amount.value)
    if (!read.ok) return host.feedback.toast({ title: read.message, icon: 'none' })
    await guard.run(async () => {
      const choice = await host.feedback.modal({ title: '提示', content: '请确认是否转入余额?', showCancel: true, confirmColor: 'var(--color-blue)' })
      if (!choice.confirm) return
      const res = await send(read.amount.text)
      if (!res || res.error !== 0) return
      amount.value = ''
      // the wallet balance changed
      void useUserStore().getInfo()
      await moved(guard)
    })
  }

  return { amount, busy: guard.busy, confirm }
}
