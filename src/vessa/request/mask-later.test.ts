import { describe, expect, it } from 'vitest'
import { MASK } from './mask'
import { loadMask, maskForLog } from './mask-later'

describe('the log masking loaded apart', () => {
  it('keeps a copy of a record before the masking is in, and masks it once it is', async () => {
    const record = { url: '/x?token=abc', data: { password: 'p' } }
    const early = maskForLog(record)
    record.data.password = 'changed'
    // the copy is the record as it was: the log's filter masks it when it is written
    expect(early).toEqual({ url: '/x?token=abc', data: { password: 'p' } })
    expect(early).not.toBe(record)
    await loadMask()
    expect(maskForLog({ url: '/x?token=abc', data: { password: 'p' } })).toEqual({ url: `/x?token=${MASK}`, data: { password: MASK } })
  })
})
