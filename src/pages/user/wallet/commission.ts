import { parseAmount } from '@/vessa/utils/amount'

/** Whether a typed commission amount may be sent as typed: an amount of at least 0.01. */
export const moveAmountOk = (text: string): boolean => parseAmount(text).ok
