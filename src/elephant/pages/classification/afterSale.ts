// The supermarket after-sale states: the detail sentence, the colours, the picture, and whether
// the customer may still withdraw; the list's tabs.

export const AFTERSALE_TABS = [
  { label: '全部', type: 'all' },
  { label: '申请中', type: 'ing' },
  { label: '驳回', type: 'refuse' },
  { label: '已完成', type: 'completed' },
] as const

export interface AftersaleLook {
  sentence: string
  colour: string
  /** the colour darkened enough to read on its light box */
  text: string
  background: string
  picture: string
  withdraw: boolean
}

const DONE = { colour: '#62BF38', text: '#2e7d1f', background: 'linear-gradient(270deg, #CFFFCD, #fff)', picture: '/static/elephant/aftersale/done.png' }
const WAIT = { colour: '#FFA900', text: '#8a5a00', background: 'linear-gradient(270deg, #FFEFD1, #fff)', picture: '/static/elephant/aftersale/waiting.png' }

const LOOKS: Record<string, AftersaleLook> = {
  '-2': { sentence: '您的售后申请已取消~', ...DONE, withdraw: false },
  '-1': { sentence: '您的售后申请已驳回~', colour: '#FD8181', text: '#b3261e', background: 'linear-gradient(270deg, #FFD1D1, #fff)', picture: '/static/elephant/aftersale/refused.png', withdraw: false },
  0: { sentence: '您的售后申请等待商家确认，请您耐心等待~', ...WAIT, withdraw: false },
  1: { sentence: '您的售后申请商家处理中，请您耐心等待~', ...WAIT, withdraw: true },
  2: { sentence: '您的售后申请已完成', ...DONE, withdraw: false },
}

/** The look of a state; an unknown state shows nothing and offers nothing. */
export const aftersaleLook = (status: unknown): AftersaleLook | null => (status === null || status === undefined || status === '' ? null : LOOKS[String(status)] ?? null)

/** Whether the record may still be withdrawn. */
export const canWithdraw = (status: unknown) => aftersaleLook(status)?.withdraw === true
