// The page frame every page draws, the block list of the tab pages and the toast the calls show:
// built into the entry's file, since every start draws them (a file fewer to wait for).
import '@/vessa/components/s-layout/s-layout.vue'
import '@/vessa/components/s-block-list/s-block-list.vue'
import '@/vessa/components/s-block-item/s-block-item.vue'
import '@/vessa/components/s-popup-image/s-popup-image.vue'
import '@/pages/index/template-page'
import '@/host/services/toast-kit'
