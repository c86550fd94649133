/*
 * Checks the permission banner in two parts: the lookup of its texts by permission id, and its
 * visibility as driven by the permission store. The component takes no props here; the test
 * changes store fields and waits a tick for the redraw.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { useFakeHost } from '@/host/testing'
import { usePermissionStore } from '@/vessa/store/permission'
import { useFreshStores } from '@/vessa/store/testing'
import { permissionText } from './permission-texts'
import AndoridAuth from './AndoridAuth.vue'

let pinia: ReturnType<typeof useFreshStores>

beforeEach(() => {
  useFakeHost()
  pinia = useFreshStores()
})

describe('the permission banner texts', () => {
  it.each([
    ['WRITE_EXTERNAL_STORAGE,CAMERA', '岚栖数科对相机/摄像头权限和存储空间/照片权限申请说明'],
    ['CAMERA,RECORD_AUDIO', '岚栖数科对相机/摄像头和录音权限申请说明'],
    ['ACCESS_FINE_LOCATION', '岚栖数科对地理位置权限申请说明'],
  ])('%s has the title %s', (id, title) => {
    expect(permissionText(id)?.title).toBe(title)
  })

  // The id is matched as a whole string, so the order of a pair matters:
  // 'WRITE_EXTERNAL_STORAGE,CAMERA' has texts but the reverse has none. 'toString' makes sure that
  // a name inherited from Object.prototype does not count as an entry.
  it.each(['', 'BLUETOOTH', 'CAMERA,WRITE_EXTERNAL_STORAGE', 'toString', undefined])('%j has no texts', (id) => {
    expect(permissionText(id)).toBeNull()
  })
})

describe('the permission banner', () => {
  it('is drawn only while a request is under way, its card shown only while an explanation is needed', async () => {
    const w = mount(AndoridAuth, { global: { plugins: [pinia] } })
    const permission = usePermissionStore()
    expect(w.find('.s-permission').exists()).toBe(false)

    permission.permissionID = 'CAMERA'
    // boxshow decides whether the banner is in the DOM at all, while show only adds the is-shown
    // class to the card inside it.
    permission.boxshow = true
    await nextTick()
    expect(w.find('.s-permission-card').classes()).not.toContain('is-shown')
    permission.show = true
    await nextTick()
    expect(w.find('.s-permission-card').classes()).toContain('is-shown')
    expect(w.find('.s-permission-title').text()).toBe('岚栖数科对相机/摄像头权限申请说明')

    permission.boxshow = false
    permission.show = false
    await nextTick()
    expect(w.find('.s-permission').exists()).toBe(false)
  })
})
