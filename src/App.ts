// The app root: exists once, renders the page host, runs the launch tasks.
import { defineComponent, h } from 'vue'
import { PageHost, pageStack } from '@/runtime'
import { removeStorageSync } from '@/runtime/storage'
import { lockOrientation } from '@/runtime/system'
import { appShell } from '@/bridges/app-shell'
import { detached, handleTenantInfoBaseInfo, tenantConfigs, versionCheck } from '@/store/launch'
import { RENEWAL_PERIOD_MS, renewalTick } from '@/store/renewal'
import { keepInvitation } from '@/store/invitation'
import StartFailure from '@/components/start-failure/StartFailure.vue'

export default defineComponent({
  name: 'App',
  data() {
    return {
      refreshLock: false,
      // Where the tenant base information stands: a failure stays on screen with a retry.
      baseInfoFailed: false,
      baseInfoLoading: false,
    }
  },
  created() {
    // Any page opened from a referral link, the first one or a later one; before it mounts its login popup.
    this.$watch(
      () => pageStack().top,
      (top) => top && keepInvitation(top.query),
      { immediate: true, flush: 'sync' },
    )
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
    async handleTenantInfoBaseInfo(): Promise<void> {
      if (this.baseInfoLoading) return
      this.baseInfoLoading = true
      let written = false
      try {
        written = await handleTenantInfoBaseInfo()
      } finally {
        this.baseInfoLoading = false
        this.baseInfoFailed = !written
      }
    },
    tenantConfigs,
    handleRefreshToken() {
      setInterval(() => void renewalTick(this), RENEWAL_PERIOD_MS)
    },
  },
  render() {
    const host = h(PageHost, { stack: pageStack() })
    if (!this.baseInfoFailed) return host
    return [
      host,
      h(StartFailure, { loading: this.baseInfoLoading, onRetry: () => detached(this.handleTenantInfoBaseInfo()) }),
    ]
  },
})
