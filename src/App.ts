// The app root: exists once, renders the page host, runs the launch tasks.
import { defineComponent, h } from 'vue'
import { PageHost, pageStack } from '@/runtime'
import { removeStorageSync } from '@/runtime/storage'
import { lockOrientation } from '@/runtime/system'
import { appShell } from '@/bridges/app-shell'
import { detached, handleTenantInfoBaseInfo, tenantConfigs, versionCheck } from '@/store/launch'
import { RENEWAL_PERIOD_MS, renewalTick } from '@/store/renewal'

export default defineComponent({
  name: 'App',
  data() {
    return { refreshLock: false }
  },
  onLaunch() {
    // The first requests of a run carry the configured tenant until the server names one.
    removeStorageSync('tenantId')
    lockOrientation('portrait-primary')
    detached(this.handleTenantInfoBaseInfo())
    detached(this.tenantConfigs())
    this.handleRefreshToken()
    detached(appShell.installedApp().then((installed) => versionCheck(installed.versionCode)))
  },
  onShow() {
    console.info('App Show')
  },
  onHide() {
    console.info('App Hide')
  },
  methods: {
    handleTenantInfoBaseInfo,
    tenantConfigs,
    handleRefreshToken() {
      setInterval(() => void renewalTick(this), RENEWAL_PERIOD_MS)
    },
  },
  render() {
    return h(PageHost, { stack: pageStack() })
  },
})
