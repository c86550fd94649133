/*
 * Checks the platform services through the platform object, with only the order prepay mocked in
 * the backend. Importing the services module puts the share module, the pay launcher and the
 * mini-app manager in place; a payment then loads the pay class on demand, and the browser-test
 * hooks are reached through the global object. Both payments wait for the task's end before
 * looking at the prepay call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost } from '@/host/testing'

/**
 * Error 1 with this message is a plain refusal, so the task ends and `finished` settles with no
 * result page and no binding modal.
 */
const prepay = vi.fn(async () => ({ error: 1, msg: '余额不足', data: null }))
vi.mock('@/vessa/api', () => ({ api: { pay: { prepay } } }))

const { useFreshStores } = await import('@/vessa/store/testing')
const { $platform } = await import('./index')
const { miniAppManager } = await import('./services')
const { MiniAppManager } = await import('./miniapp')
const { SANDBOX_HOOKS_NAME, installSandboxHooks } = await import('./sandbox-hooks')

const hooks = () => (globalThis as Record<string, unknown>)[SANDBOX_HOOKS_NAME] as { pay: (...a: unknown[]) => void } | undefined

beforeEach(() => {
  useFakeHost()
  useFreshStores()
})
afterEach(() => {
  // The hooks property is defined as configurable, which lets this delete work; a leftover would
  // break the tests that expect no hooks.
  delete (globalThis as Record<string, unknown>)[SANDBOX_HOOKS_NAME]
})

describe('the platform services', () => {
  it('are in place behind the platform object once start-up has loaded them', async () => {
    expect($platform.share.buildSpmQuery({ page: 2, query: 5 })).toBe('spm=0.2.5.4.1')
    // the manager's code comes with the first mini-app started
    await expect(miniAppManager()).resolves.toBeInstanceOf(MiniAppManager)
    expect(await miniAppManager()).toBe(await miniAppManager())
    await $platform.pay('money', 'goods', 'SN9').finished
    expect(prepay).toHaveBeenCalledWith({ order_sn: 'SN9', payment: 'money' })
  })

  it.each(['production', 'development', 'test'])('a build in the "%s" mode offers no test hooks', (mode) => {
    installSandboxHooks(mode)
    expect(hooks()).toBeUndefined()
  })

  it('a build for the stand-in backend offers the messenger\'s store to browser tests', async () => {
    installSandboxHooks('sandbox')
    const { useImStore } = await import('@/im/store/im')
    const im = await (hooks() as unknown as { imStore: () => Promise<unknown> }).imStore()
    expect(im).toBe(useImStore())
  })

  it('a build for the stand-in backend offers the pay class to browser tests', async () => {
    installSandboxHooks('sandbox')
    await (hooks()!.pay('money', 'goods', 'SN10') as unknown as { finished: Promise<void> }).finished
    expect(prepay).toHaveBeenCalledWith({ order_sn: 'SN10', payment: 'money' })
  })
})
