// The app root: exists once, renders the page host, receives the app hooks.
import { defineComponent, h } from 'vue'
import { PageHost, pageStack } from '@/runtime'

export default defineComponent({
  name: 'App',
  onLaunch() {
    // Launch tasks are added here.
  },
  onShow() {
    console.info('App Show')
  },
  onHide() {
    console.info('App Hide')
  },
  render() {
    return h(PageHost, { stack: pageStack() })
  },
})
