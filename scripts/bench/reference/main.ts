// The bench's reference page: plain Vue and nothing else, the same mock data as the app's home
// (a banner, a grid, a list of 20 cards with pictures), and a page stack of its own so a tap on a
// grid item pushes a lazily loaded list page and the browser's back pops it.
import { createApp, defineComponent, h } from 'vue'
import HomePage from './home-page'
import { push, stack } from './stack'
import './reference.css'

const Host = defineComponent({
  render() {
    return h(
      'div',
      { class: 'ref-host' },
      stack.map((v, i) => h('div', { key: v.key, class: 'ref-page', style: i === stack.length - 1 ? undefined : { display: 'none' } }, [h(v.component, v.props)])),
    )
  },
})

push(HomePage, {}, '')
createApp(Host).mount('#app')
