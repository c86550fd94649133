/*
 * Checks the assembled core object and the ways it reaches its users: taken directly, through the
 * router forwarding, and through the plugin in a mounted component. The object is a module-level
 * singleton, so each case starts with a fake host and no router behind it. The status bar
 * component is mounted here too, since its height comes from the same platform object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useFakeHost } from '@/host/testing'
import { api } from '@/vessa/api'
import { createStoreContainer } from '@/vessa/store'
import { $platform } from '@/vessa/platform'
import { setRouter, useVessa, vessa, vessaPlugin, type VessaRouter } from './index'
import SuStatusBar from './ui/su-status-bar/su-status-bar.vue'

beforeEach(() => {
  useFakeHost()
  // The module starts with the app's own router in place; clearing it lets a case see the "not
  // installed" error and drops a router left by the case before.
  setRouter(null)
})

describe('core object', () => {
  it('gathers its members in order', () => {
    // `Object.keys` follows insertion order, so reordering the literal fails here as much as
    // adding or removing a member.
    expect(Object.keys(vessa)).toEqual(['$api', '$store', '$url', '$router', '$platform', '$helper', '$zIndex'])
    expect(vessa.$api).toBe(api)
    expect(vessa.$platform).toBe($platform)
    expect(Object.keys(vessa.$url)).toEqual(['cdn', 'thumb', 'static', 'css'])
    expect(Object.keys(vessa.$helper)).toEqual(['toast', 'copyText', 'numFunc', 'timeFrom', 'timeFormat', 'pages', 'page'])
  })

  it('has the stacking levels, highest first', () => {
    expect(vessa.$zIndex).toEqual({
      toast: 10090,
      noNetwork: 10080,
      popup: 10075,
      mask: 10070,
      navbar: 980,
      topTips: 975,
      sticky: 970,
      indexListSticky: 965,
      popover: 960,
    })
  })

  it('forwards $router calls to the installed router and says when there is none', () => {
    expect(() => vessa.$router.go('/pages/index/index')).toThrow(/router is not installed/)
    const router = { go: vi.fn(), back: vi.fn(), hasHistory: () => true } as unknown as VessaRouter
    setRouter(router)
    // The forwarding member looks the router up at call time, so the same `$router` that threw
    // above now reaches the new one.
    vessa.$router.go('/pages/goods/index', { id: 1 }, { redirect: true })
    expect(router.go).toHaveBeenCalledWith('/pages/goods/index', { id: 1 }, { redirect: true })
    expect(vessa.$router.hasHistory()).toBe(true)
  })

  it('is provided to components by the plugin, which also installs the stores', () => {
    let seen: unknown
    const Probe = defineComponent({
      setup() {
        seen = useVessa()
        return () => h('i')
      },
    })
    const pinia = createStoreContainer()
    // Handing over a container makes the plugin install this one instead of creating its own.
    const w = mount(Probe, { global: { plugins: [[vessaPlugin, { pinia }]] } })
    expect(seen).toBe(vessa)
    expect((w.vm as unknown as { $vessa: unknown }).$vessa).toBe(vessa)
    expect(vessa.$store('modal').auth).toBe('')
  })
})

describe('su-status-bar', () => {
  it('is as tall as the status bar, in the given colour, with its slot inside', () => {
    const w = mount(SuStatusBar, { props: { bgc: 'rgb(255, 0, 0)' }, slots: { default: 'x' } })
    // The style is read from the root element, so height and colour must be set inline there.
    const el = w.element as HTMLElement
    expect(el.style.height).toBe(`${$platform.device.statusBarHeight}px`)
    expect(el.style.backgroundColor).toBe('rgb(255, 0, 0)')
    expect(w.text()).toBe('x')
  })

  it('has no background colour by default', () => {
    const w = mount(SuStatusBar)
    expect((w.element as HTMLElement).style.backgroundColor).toBe('')
  })
})
