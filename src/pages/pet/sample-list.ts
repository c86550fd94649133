// The list under the pet pages' fixed content: the footer's page record and load state, the
// search words, a search that starts the list over and the next page at the bottom.
import { ref } from 'vue'
import { onReachBottom } from '@/host'
import { blankPage } from './pet'

export function useSampleList() {
  const pagination = ref(blankPage())
  const loadStatus = ref<string | undefined>(undefined)
  const keywords = ref('')

  // the list has no backend yet: a page asked for brings nothing
  function getData(_page = 1, _rows = 10): void {}

  function onSearch(): void {
    pagination.value = blankPage()
    getData(1)
  }

  function more(): void {
    if (loadStatus.value !== 'noMore') getData(pagination.value.current_page + 1)
  }

  onReachBottom(more)
  return { pagination, loadStatus, keywords, onSearch, more }
}
