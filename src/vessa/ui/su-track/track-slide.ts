import { defineComponent, h, type PropType, type VNode } from 'vue'

/** Draws one slide's content: the track's default slot for that slide. */
export type DrawSlide = (index: number, copy: boolean) => VNode[] | undefined

// One slide of the track, a component of its own: a turn of the track hands it the same props,
// so the slide is not drawn again; it is drawn again only when what its content reads changes.
export default defineComponent({
  name: 'SuTrackSlide',
  props: {
    index: { type: Number, required: true },
    /** a copy at an end of a circular track: hidden from readers and out of the Tab order */
    copy: Boolean,
    /** false draws an empty slide (its place kept) */
    drawn: Boolean,
    draw: { type: Function as PropType<DrawSlide>, required: true },
  },
  setup(props) {
    return () =>
      h(
        'div',
        { class: ['su-track-slide', { 'is-copy': props.copy }], 'aria-hidden': props.copy ? 'true' : undefined, inert: props.copy || undefined },
        props.drawn ? props.draw(props.index, props.copy) : undefined,
      )
  },
})
