/*
 * Drives the guidelines popup through its exposed open method and watches the fake host for what
 * it saves and which toast it shows. One test covers a successful save and the closing tap, the
 * other a save that reports false.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useFakeHost, type FakeHost } from '@/host/testing'
import GuidelinesPopup from './guidelinesPopup.vue'

let fake: FakeHost
let wrapper: VueWrapper<InstanceType<typeof GuidelinesPopup>>
beforeEach(() => {
  fake = useFakeHost()
  wrapper = mount(GuidelinesPopup)
})
afterEach(() => wrapper.unmount())

it('shows the picture it is opened with, saves it without closing, and closes on a tap beside the button', async () => {
  expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
  wrapper.vm.open('https://cdn.test/steps.png')
  await nextTick()
  expect(wrapper.get('img').attributes()).toMatchObject({ src: 'https://cdn.test/steps.png', style: 'width: 300px;' })
  await wrapper.get('button').trigger('click')
  // The save finishes asynchronously after the click, so a timer turn lets its promises settle
  // before the host's records are read.
  await new Promise((r) => setTimeout(r, 0))
  expect(fake.media.saved.map((s) => s.url)).toEqual(['https://cdn.test/steps.png'])
  expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['保存成功'])
  expect(wrapper.find('[role="dialog"]').exists()).toBe(true)
  // This click lands on the dialog element itself; the earlier one on the button inside it left
  // the popup open.
  await wrapper.get('[role="dialog"]').trigger('click')
  expect(wrapper.find('[role="dialog"]').exists()).toBe(false)
})

it('says so when the picture cannot be saved', async () => {
  fake.media.saveImage = async () => false
  wrapper.vm.open('https://cdn.test/steps.png')
  await nextTick()
  await wrapper.get('button').trigger('click')
  await new Promise((r) => setTimeout(r, 0))
  expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['保存失败'])
})
