import { defineComponent, h, type PropType } from 'vue'
import type { Card } from './api'

/** One card: a picture of a fixed size beside its title and summary. */
export default defineComponent({
  props: { card: { type: Object as PropType<Card>, required: true } },
  setup(props) {
    return () =>
      h('div', { class: 'ref-card' }, [
        h('img', { class: 'ref-card__img', src: props.card.cover, alt: '', loading: 'lazy', width: 240, height: 135 }),
        h('div', { class: 'ref-card__body' }, [h('div', { class: 'ref-card__title' }, props.card.title), h('div', { class: 'ref-card__note' }, props.card.note)]),
      ])
  },
})
