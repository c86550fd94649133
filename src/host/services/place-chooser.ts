/*
 * Lets the user pick a place in a browser, from a bottom sheet fed by a search function passed in.
 * `placeSearch` builds such a function over HTTP and `placesOf` cleans its answer. The sheet is a
 * small Vue app of its own: typing changes the keyword and starts a search, the result moves the
 * refs, and the render function follows them. Tapping a place, cancelling and dismissing the popup
 * all end in one `finish`, which settles the promise once.
 */
import { createApp, h, ref, type Ref } from 'vue'
import { Popup } from 'vant'
import type { ChooseLocationResult, ChosenPlace } from '../types'
import { Z_INDEX } from './feedback'
import { writeLog } from '../log'

export const CHOOSE_LOCATION_OK = 'chooseLocation:ok'
export const CHOOSE_LOCATION_CANCEL = 'chooseLocation:fail cancel'

/** Places whose answer of the search service is read; anything malformed is left out. */
export function placesOf(body: unknown): ChosenPlace[] {
  // Optional chaining lets a null body through as undefined, which the array check turns into an
  // empty list.
  const list = (body as { places?: unknown } | null)?.places
  if (!Array.isArray(list)) return []
  return list
    .map((p) => p as Record<string, unknown>)
    .filter((p) => typeof p?.name === 'string' && Number.isFinite(Number(p.latitude)) && Number.isFinite(Number(p.longitude)))
    .map((p) => ({ name: String(p.name), address: String(p.address ?? ''), latitude: Number(p.latitude), longitude: Number(p.longitude) }))
}

type Search = (keyword: string) => Promise<ChosenPlace[]>

/** The place search of a map service at `url` (GET ?keyword=, answers { places }). */
export function placeSearch(url: string): Search {
  return async (keyword) => {
    // Thrown inside the async function, so it reaches the sheet as a rejected search and shows the
    // error note.
    if (!url) throw new Error('no place search service is configured')
    // An address that already has a query gets "&": "/s?city=1" becomes "/s?city=1&keyword=...".
    const sep = url.includes('?') ? '&' : '?'
    const res = await fetch(`${url}${sep}keyword=${encodeURIComponent(keyword)}`)
    if (!res.ok) throw new Error(`place search answered ${res.status}`)
    return placesOf(await res.json())
  }
}

const css = {
  sheet: 'display:flex;flex-direction:column;height:70vh;max-height:560px;background:#fff;font-size:14px;color:#333;',
  head: 'display:flex;align-items:center;gap:8px;padding:12px 12px 8px;',
  input: 'flex:1;height:36px;padding:0 12px;border:0;border-radius:18px;background:#f4f4f4;font-size:14px;outline-offset:2px;',
  cancel: 'border:0;background:none;color:#666;font-size:14px;padding:6px 4px;',
  list: 'flex:1;overflow-y:auto;margin:0;padding:0 12px 12px;list-style:none;',
  item: 'display:block;width:100%;text-align:left;border:0;border-bottom:1px solid #f0f0f0;background:none;padding:12px 4px;',
  name: 'display:block;font-size:15px;color:#333;',
  address: 'display:block;margin-top:4px;font-size:12px;color:#999;',
  note: 'padding:32px 0;text-align:center;color:#999;',
}

/**
 * The map place chooser of a browser: a bottom sheet with a search field over the places the
 * map service finds. Resolves the chosen place, or the cancel answer when the sheet is left.
 */
export function chooseLocationSheet(search: Search): Promise<ChooseLocationResult> {
  return new Promise((resolve) => {
    const root = document.createElement('div')
    document.body.appendChild(root)
    const show = ref(true)
    const keyword = ref('')
    const places: Ref<ChosenPlace[]> = ref([])
    const state = ref<'loading' | 'done' | 'error'>('loading')
    // Number of the latest search. Answers may arrive out of order, and only the one holding this
    // number may touch the list.
    let asked = 0
    let settled = false

    const find = async () => {
      const mine = ++asked
      state.value = 'loading'
      try {
        const found = await search(keyword.value.trim())
        // If "a" is search 2 and "ab" is search 3, a late answer to 2 finds `asked` at 3 and is
        // dropped, so it cannot replace the newer list.
        if (mine !== asked) return
        places.value = found
        state.value = 'done'
      } catch (err) {
        // A superseded search that fails is ignored too; otherwise it would clear the newer
        // result.
        if (mine !== asked) return
        writeLog('warn', '[host] place search failed', err)
        // Emptied so that old places are not listed under the error note.
        places.value = []
        state.value = 'error'
      }
    }
    // Unmounting comes first, so that Vue takes down its own tree before the host element goes.
    const remove = () => {
      app.unmount()
      root.remove()
    }
    const finish = (r: ChooseLocationResult) => {
      // A second tap or a cancel during the closing delay lands here and does nothing, so the
      // first answer stands and removal is scheduled once.
      if (settled) return
      settled = true
      show.value = false
      resolve(r)
      // The answer is given at once, but the app stays mounted for another 400 ms so that the
      // popup can close visibly.
      setTimeout(remove, 400)
    }
    const cancel = () => finish({ errMsg: CHOOSE_LOCATION_CANCEL })

    const note = () => {
      // While a search runs this note stands above the earlier places, as `find` does not clear
      // them on starting.
      if (state.value === 'loading') return h('p', { style: css.note }, '正在搜索...')
      if (state.value === 'error') return h('p', { style: css.note }, '地点搜索失败，请稍后再试')
      return places.value.length ? null : h('p', { style: css.note }, '没有找到相关地点')
    }

    const app = createApp({
      render: () => h(Popup, {
        show: show.value,
        position: 'bottom',
        round: true,
        zIndex: Z_INDEX.popup,
        overlayStyle: { zIndex: Z_INDEX.mask },
        'onUpdate:show': (v: boolean) => {
          // The popup asks to be hidden, for instance after a tap on its mask. That counts as
          // leaving without a choice.
          if (!v) cancel()
        },
      }, () => h('div', { style: css.sheet, role: 'dialog', 'aria-label': '选择位置' }, [
        h('form', {
          style: css.head,
          role: 'search',
          onSubmit: (e: Event) => {
            // Without this, submitting the form with Enter would make the browser load a new page.
            e.preventDefault()
            void find()
          },
        }, [
          h('input', {
            type: 'search',
            style: css.input,
            placeholder: '搜索地点',
            'aria-label': '搜索地点',
            value: keyword.value,
            onInput: (e: Event) => {
              // The keyword must be set before `find` runs, because the search reads it right at
              // its start.
              keyword.value = (e.target as HTMLInputElement).value
              void find()
            },
          }),
          h('button', { type: 'button', style: css.cancel, onClick: cancel }, '取消'),
        ]),
        note(),
        h('ul', { style: css.list }, places.value.map((p) => h('li', { key: `${p.name}|${p.address}` }, [
          h('button', {
            type: 'button',
            style: css.item,
            // The answer is the place's own fields plus `errMsg`, the shape the cancel answer
            // shares only in `errMsg`.
            onClick: () => finish({ errMsg: CHOOSE_LOCATION_OK, ...p }),
          }, [h('span', { style: css.name }, p.name), h('span', { style: css.address }, p.address)]),
        ]))),
      ])),
    })
    app.mount(root)
    // Searches with the empty keyword, so what the service returns for it fills the list before
    // anything is typed.
    void find()
  })
}
