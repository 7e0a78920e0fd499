// The reference home: a banner, a grid of the first-level types and 20 course cards, each asked at once.
import { defineAsyncComponent, defineComponent, h } from 'vue'
import { banners, cards, types, type Card } from './api'
import CardRow from './card-row'
import { push } from './stack'

/**
 * The import runs when the list page is first rendered, so the first tap on a grid item also waits
 * for that chunk; later pushes reuse the loaded component.
 */
const ListPage = defineAsyncComponent(() => import('./list-page'))

export default defineComponent({
  data: () => ({ banner: '', grid: [] as { code: string; name: string }[], list: [] as Card[] }),
  // None of the requests waits for another: each fills its own field when it resolves, and that
  // change redraws the page. Until then, or when no banner comes back, the empty string leaves the
  // banner box without an image.
  created() {
    void banners().then((b) => (this.banner = b[0] ?? ''))
    void types().then((t) => (this.grid = t.slice(0, 8)))
    void cards(20).then((c) => (this.list = c))
  },
  render() {
    return h('div', { class: 'ref-home' }, [
      h('div', { class: 'ref-banner' }, this.banner ? [h('img', { class: 'ref-banner__img', src: this.banner, alt: '', fetchpriority: 'high' })] : []),
      h(
        'div',
        { class: 'ref-grid' },
        this.grid.map((g) =>
          h('div', { class: 'ref-grid__item', key: g.code, onClick: () => push(ListPage, { typeCode: g.code, name: g.name }, `type=${encodeURIComponent(g.code)}`) }, [
            h('span', { class: 'ref-grid__dot' }),
            g.name,
          ]),
        ),
      ),
      h('div', { class: 'ref-list' }, this.list.map((c) => h(CardRow, { key: c.code, card: c }))),
    ])
  },
})
