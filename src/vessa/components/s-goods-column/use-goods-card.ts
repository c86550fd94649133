// What the two-column goods cards share (the feed card and the home-service card): their props
// of frame and title, the rounded frame, the title's width and colour, and the height report of
// the medium card, measured once after its first draw.
import { computed, nextTick, onMounted, ref, useTemplateRef } from 'vue'
import { rpx } from '@/vessa/utils/rpx'
import { defaultGoodsFields, reportedHeight, type GoodsCardData, type GoodsFields } from './goods-column'

export interface GoodsCardProps {
  size?: string
  data?: GoodsCardData
  goodsFields?: GoodsFields
  tagStyle?: { show?: boolean; src?: string; [key: string]: unknown }
  buttonShow?: boolean
  background?: string
  topRadius?: number
  bottomRadius?: number
  titleWidth?: number
  titleColor?: string
}

export const goodsCardDefaults = {
  size: 'sl',
  data: () => ({}),
  goodsFields: defaultGoodsFields,
  tagStyle: () => ({}),
  buttonShow: true,
  background: '',
  topRadius: 0,
  bottomRadius: 0,
  titleWidth: 0,
  titleColor: '#333',
}

export function useGoodsCard(props: GoodsCardProps, emit: (event: 'getHeight', height: number) => void) {
  const cardStyle = computed(() => {
    const top = `${Number(props.topRadius) || 0}px`
    const bottom = `${Number(props.bottomRadius) || 0}px`
    return { background: props.background || undefined, borderRadius: `${top} ${top} ${bottom} ${bottom}` }
  })
  const titleStyle = computed(() => ({ color: props.titleColor, ...(props.titleWidth ? { width: rpx(props.titleWidth) } : {}) }))

  // md: the text box (the element with ref "textBox") is measured once after the first draw
  const textBox = useTemplateRef<HTMLElement>('textBox')
  const boxWidth = ref(0)
  onMounted(async () => {
    if (props.size !== 'md') return
    await nextTick()
    const el = textBox.value
    if (!el) return
    const rect = el.getBoundingClientRect()
    boxWidth.value = rect.width
    emit('getHeight', reportedHeight(props.data ?? {}, { width: rect.width, height: rect.height }))
  })

  return { cardStyle, titleStyle, boxWidth }
}
