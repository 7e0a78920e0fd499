// Test-only host of the video player, the live room and the contract agreement view, built by the
// browser tests that need it and served by them; it never ships with the app. The app's own route
// table follows the host pages, so the pages the components open are the app's.
import { createApp, defineComponent, h } from 'vue'
import { routes } from '@/routes'
import { createRuntime, launch, PageHost, pageStack, type RouteDef } from '@/runtime'
import { installStore, restoreLogin, setStore } from '@/store'
import { WebSdkDouble } from '@/bridges/live-room-double'
import '@/styles/base.css'
import { AgreementHost } from './AgreementHost'
import { LiveHost } from './LiveHost'
import { VideoHost } from './VideoHost'

export const HARNESS_VIDEO = '/__harness/video'
export const HARNESS_LIVE = '/__harness/live'
export const HARNESS_AGREEMENT = '/__harness/agreement'

const hosts: RouteDef[] = [
  { path: HARNESS_VIDEO, title: '视频', load: () => Promise.resolve(VideoHost) },
  { path: HARNESS_LIVE, title: '直播', load: () => Promise.resolve(LiveHost) },
  { path: HARNESS_AGREEMENT, title: '在线教育服务协议', load: () => Promise.resolve(AgreementHost) },
]

// The vendor's web SDK is not here: the hosting page provides a double the tests drive. With
// `?sdk=none` it provides none, as a plain page would, and the room loads the vendor's script from
// its setting (the harness is built with an address the tests answer).
if (new URLSearchParams(location.search).get('sdk') !== 'none') {
  ;(window as unknown as { DWLive: WebSdkDouble }).DWLive = new WebSdkDouble()
}

createRuntime([...hosts, ...routes], 'harness')
restoreLogin()
setStore('tenantId', '000000')
const app = createApp(defineComponent({ render: () => h(PageHost, { stack: pageStack() }) }))
installStore(app)
const root = app.mount('#app')
void launch(root, HARNESS_VIDEO)
