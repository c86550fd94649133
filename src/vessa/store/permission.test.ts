/*
 * Drives `requestAppPermission` on a fake host set to Android and watches its callbacks, the
 * permission store's banner flags, and the requests and modals the fake records. A request puts up
 * the frame (`boxshow`), the check decides whether the explanation (`show`) joins it, and the
 * answer takes both down and leads to one of the callbacks. Names refused for good are kept in
 * `permissionList`, which affects later requests. Requests wait for one another and answers arrive
 * through promises, so the Android cases settle before they look at an outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeHost, type FakeHost } from '@/host/testing'
import { useFreshStores } from './testing'
import { SETTINGS_MODAL, usePermissionStore } from './permission'
import { requestAppPermission } from '@/vessa/hooks/permission'

let fake: FakeHost

/**
 * A zero timeout lets the queued promise steps of check, request and callback run. A request whose
 * promise is still open stays open across it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/** A request with spies for its callbacks, and what the banner showed while it waited. */
function ask(permission: string) {
  const success = vi.fn()
  const fail = vi.fn()
  requestAppPermission(permission, success, fail)
  return { success, fail }
}

beforeEach(() => {
  fake = useFakeHost()
  // Android is the default here because other systems skip the whole flow; the platform is set
  // before the stores are renewed.
  fake.device.setInfo({ platform: 'android' })
  useFreshStores()
})

describe('on a system other than Android', () => {
  it.each(['ios', 'harmony', 'web'])('on %s succeeds at once with nothing shown or asked', (platform) => {
    fake.device.setInfo({ platform })
    const { success, fail } = ask('CAMERA')
    // No `settle` before this: off Android the callback runs inside the call itself.
    expect(success).toHaveBeenCalledTimes(1)
    expect(fail).not.toHaveBeenCalled()
    const store = usePermissionStore()
    expect(store.boxshow).toBe(false)
    expect(store.show).toBe(false)
    expect(fake.permissions.requested).toEqual([])
  })
})

describe('on Android', () => {
  it('a permission already granted shows the banner frame only until the answer, then succeeds', async () => {
    fake.permissions.states.location = 'granted'
    const store = usePermissionStore()
    const { success, fail } = ask('ACCESS_FINE_LOCATION')
    expect(store.permissionID).toBe('ACCESS_FINE_LOCATION')
    // Also read without `settle`, so the name and the frame are set before the check is awaited.
    expect(store.boxshow).toBe(true)
    await settle()
    expect(store.boxshow).toBe(false)
    expect(store.show).toBe(false)
    expect(success).toHaveBeenCalledTimes(1)
    expect(fail).not.toHaveBeenCalled()
  })

  it('shows the explanation while the browser asks a permission not yet granted', async () => {
    const store = usePermissionStore()
    // Keeps the promise's resolver outside, so the test can look at the banner while the request
    // is open and answer it afterwards.
    let answer!: (s: 'granted') => void
    fake.permissions.request = vi.fn(() => new Promise<'granted'>((r) => (answer = r)))
    const { success } = ask('CAMERA')
    await settle()
    expect(store.boxshow).toBe(true)
    // The explanation appears once the check has said "not granted", which is why a `settle` comes
    // first.
    expect(store.show).toBe(true)
    answer('granted')
    await settle()
    expect(store.boxshow).toBe(false)
    expect(store.show).toBe(false)
    expect(success).toHaveBeenCalledTimes(1)
  })

  it('a name without a browser permission counts as granted without asking the browser', async () => {
    const { success, fail } = ask('WRITE_EXTERNAL_STORAGE')
    await settle()
    expect(success).toHaveBeenCalledTimes(1)
    expect(fail).not.toHaveBeenCalled()
    // The name has no browser counterpart, so it is granted without the browser ever being asked.
    expect(fake.permissions.requested).toEqual([])
  })

  it('a refusal this time calls fail, remembers nothing and offers no settings', async () => {
    // `prompt` as an answer means the user decided nothing lasting: the browser may ask again, so
    // there is no reason to remember the name or send the user to the settings.
    fake.permissions.request = async () => 'prompt'
    const { success, fail } = ask('CAMERA')
    await settle()
    expect(fail).toHaveBeenCalledTimes(1)
    expect(success).not.toHaveBeenCalled()
    expect(usePermissionStore().permissionList).toEqual([])
    expect(fake.feedback.modals).toEqual([])
  })

  it('a refusal for good remembers the name, calls fail and offers the settings, whose confirm opens them', async () => {
    // `answers` sets what a request will return, while `states` sets what the check finds
    // beforehand.
    fake.permissions.answers.location = 'denied'
    fake.feedback.answerModal(true)
    const { success, fail } = ask('ACCESS_FINE_LOCATION')
    await settle()
    const store = usePermissionStore()
    expect(store.permissionList).toEqual(['ACCESS_FINE_LOCATION'])
    expect(fail).toHaveBeenCalledTimes(1)
    expect(success).not.toHaveBeenCalled()
    expect(fake.feedback.modals).toEqual([SETTINGS_MODAL])
    expect(fake.permissions.settingsOpened).toBe(1)
    // The list has to reach storage, not just memory, since it decides after a restart whether the
    // explanation is shown.
    expect(fake.storage.get<string>('permission-store')).toContain('"permissionList":["ACCESS_FINE_LOCATION"]')
  })

  it('cancelling the settings modal changes nothing', async () => {
    fake.permissions.states.camera = 'denied'
    fake.feedback.answerModal(false)
    ask('CAMERA')
    await settle()
    expect(fake.feedback.modals).toHaveLength(1)
    expect(fake.permissions.settingsOpened).toBe(0)
  })

  it('a remembered permission shows no explanation, and a refusal for good still opens the settings modal', async () => {
    fake.permissions.states.camera = 'denied'
    const store = usePermissionStore()
    store.setPermission(['CAMERA'])
    let answer!: (s: 'denied') => void
    fake.permissions.request = vi.fn(() => new Promise<'denied'>((r) => (answer = r)))
    const { fail } = ask('CAMERA')
    await settle()
    expect(store.boxshow).toBe(true)
    // The frame is up but the explanation is not: a name already in the list leaves `show` false
    // even though the check finds it ungranted.
    expect(store.show).toBe(false)
    answer('denied')
    await settle()
    expect(fail).toHaveBeenCalledTimes(1)
    expect(fake.feedback.modals).toHaveLength(1)
    // The second refusal does not add the name again.
    expect(store.permissionList).toEqual(['CAMERA'])
  })

  it('a permission refused for good twice is listed once', async () => {
    fake.permissions.states.camera = 'denied'
    ask('CAMERA')
    ask('CAMERA')
    await settle()
    // The second request starts after the first has been answered, so each gets a turn of its own
    // to finish.
    await settle()
    expect(usePermissionStore().permissionList).toEqual(['CAMERA'])
  })

  it('granting a permission refused for good before removes only that name from the list', async () => {
    const store = usePermissionStore()
    store.setPermission(['CAMERA', 'ACCESS_FINE_LOCATION', 'RECORD_AUDIO'])
    // No answer is set for location, and the fake then grants the request. The names on either
    // side stay, in their order.
    const { success } = ask('ACCESS_FINE_LOCATION')
    await settle()
    expect(success).toHaveBeenCalledTimes(1)
    expect(store.permissionList).toEqual(['CAMERA', 'RECORD_AUDIO'])
  })

  it('two names with only one granted call fail and never succeed', async () => {
    fake.permissions.answers.camera = 'denied'
    // Several names travel in one string, parted by a comma, and lead to a single callback.
    const { success, fail } = ask('WRITE_EXTERNAL_STORAGE,CAMERA')
    await settle()
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledTimes(1)
    // Of the two names just the refused one is remembered; the storage name counted as granted.
    expect(usePermissionStore().permissionList).toEqual(['CAMERA'])
  })

  it('two names both granted succeed', async () => {
    const { success, fail } = ask('CAMERA,RECORD_AUDIO')
    await settle()
    expect(success).toHaveBeenCalledTimes(1)
    expect(fail).not.toHaveBeenCalled()
    // Both names are asked, in the order given and under the browser's own names for them.
    expect(fake.permissions.requested).toEqual(['camera', 'microphone'])
  })

  it('with two names the explanation stays hidden when the first or second is remembered', async () => {
    const store = usePermissionStore()
    store.setPermission(['CAMERA'])
    // A promise that never settles holds the banner in its waiting state for the checks below.
    fake.permissions.request = () => new Promise(() => {})
    ask('WRITE_EXTERNAL_STORAGE,CAMERA')
    await settle()
    // The remembered name is the second of the two, so the lookup does not stop at the first.
    expect(store.boxshow).toBe(true)
    expect(store.show).toBe(false)
  })

  it('a failed check is logged and the request still runs', async () => {
    fake.permissions.query = async () => {
      throw new Error('no permissions api')
    }
    const { success } = ask('CAMERA')
    await settle()
    // A check that throws is not taken as a refusal: the request goes ahead and its answer
    // decides.
    expect(success).toHaveBeenCalledTimes(1)
    expect(usePermissionStore().show).toBe(false)
    expect(fake.app.logs.some((l) => l.args[0] === '[permission] check failed')).toBe(true)
  })

  it('a request that fails without an answer hides the banner and calls fail', async () => {
    fake.permissions.request = async () => {
      throw new Error('gone')
    }
    const { success, fail } = ask('CAMERA')
    await settle()
    // The banner must come down on an error too, or it would stay over the page with no answer
    // left to remove it.
    expect(usePermissionStore().boxshow).toBe(false)
    expect(fail).toHaveBeenCalledTimes(1)
    expect(success).not.toHaveBeenCalled()
  })

  it('a second request waits for the first answer, and each runs its own callbacks once', async () => {
    const store = usePermissionStore()
    // Collects one resolver per request in the order they are made, so `answers[0]` belongs to the
    // camera and `answers[1]` to the location.
    const answers: ((s: 'granted' | 'denied') => void)[] = []
    fake.permissions.request = vi.fn(() => new Promise<'granted' | 'denied'>((r) => answers.push(r)))
    const camera = ask('CAMERA')
    const location = ask('ACCESS_FINE_LOCATION')
    await settle()
    expect(store.permissionID).toBe('CAMERA')
    // One call so far, although two were asked: the location request has not reached the browser,
    // and the banner still names the camera.
    expect(fake.permissions.request).toHaveBeenCalledTimes(1)
    answers[0]('granted')
    await settle()
    expect(camera.success).toHaveBeenCalledTimes(1)
    // The first answer hands the banner to the waiting request, which now has a resolver of its
    // own.
    expect(store.permissionID).toBe('ACCESS_FINE_LOCATION')
    expect(store.boxshow).toBe(true)
    answers[1]('denied')
    await settle()
    expect(location.fail).toHaveBeenCalledTimes(1)
    expect(location.success).not.toHaveBeenCalled()
    // The later refusal reaches the location callbacks alone; the camera's pair is done.
    expect(camera.fail).not.toHaveBeenCalled()
  })

  it('reads the check of one permission', async () => {
    fake.permissions.states.camera = 'granted'
    const store = usePermissionStore()
    // The result follows Android's own constants, 0 for granted and -1 for denied. The location
    // has no state set here and gives -1.
    await expect(store.getcheckPermission('CAMERA')).resolves.toEqual({ type: 'CAMERA', checkResult: 0 })
    await expect(store.getcheckPermission('ACCESS_FINE_LOCATION')).resolves.toEqual({ type: 'ACCESS_FINE_LOCATION', checkResult: -1 })
  })

  it('deletes only names it has', () => {
    const store = usePermissionStore()
    store.setPermission(['CAMERA', 'CALL_PHONE', 'CAMERA'])
    store.deletePermission(['CALL_PHONE', 'READ_CALENDAR'])
    // `CAMERA` was given twice and is left once, and `READ_CALENDAR`, which was not in the list,
    // has no effect.
    expect(store.permissionList).toEqual(['CAMERA'])
  })

  it('does not bring a banner back after a restart', () => {
    // Stored flags from a session that ended with the banner up. No request is waiting after a
    // restart, so nothing would ever take the banner down again.
    fake.storage.set('permission-store', JSON.stringify({ boxshow: true, show: true, permissionList: ['CAMERA'], permissionID: 'CAMERA', openShow: true }))
    const store = usePermissionStore()
    expect(store.boxshow).toBe(false)
    expect(store.show).toBe(false)
    expect(store.permissionList).toEqual(['CAMERA'])
    // Callbacks are functions, which JSON cannot hold, so there is none to restore.
    expect(store.success).toBeNull()
  })
})
