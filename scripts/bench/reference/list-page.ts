// The pushed page of the reference: a title bar at once, then the type's cards.
import { defineComponent, h } from 'vue'
import { cards, type Card } from './api'
import CardRow from './card-row'

export default defineComponent({
  props: { typeCode: { type: String, required: true }, name: { type: String, required: true } },
  data: () => ({ list: [] as Card[] }),
  created() {
    void cards(20, this.typeCode).then((c) => (this.list = c))
  },
  render() {
    return h('div', { class: 'ref-list-page' }, [
      h('div', { class: 'ref-bar' }, [h('span', { class: 'ref-bar__back', onClick: () => history.back() }, '‹'), this.name]),
      h('div', { class: 'ref-list' }, this.list.map((c) => h(CardRow, { key: c.code, card: c }))),
    ])
  },
})
