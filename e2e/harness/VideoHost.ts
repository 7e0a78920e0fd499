// Host page of the video player, configured by its query.
import { defineComponent, h } from 'vue'
import VideoPlayer from '@/components/video-player/VideoPlayer.vue'
import type { QueryRecord } from '@/runtime'

/**
 * Draws the video player from the values in the page's query, with a count of its ended events and
 * a button that removes it. Nothing is drawn until onLoad has stored a query with a path.
 */
const close = (onClick: () => void) => h('button', { type: 'button', class: 'harness-close', onClick }, '关闭')

export const VideoHost = defineComponent({
  name: 'VideoHost',
  data() {
    return { query: {} as QueryRecord, shown: true, ended: 0 }
  },
  onLoad(query: QueryRecord) {
    this.query = query
  },
  render() {
    const q = this.query
    if (!q.path) return null
    return h('div', [
      this.shown
        ? h(VideoPlayer, {
            videoSourcePath: q.path,
            title: q.title ?? '示例视频',
            optionsData: q.progress === undefined ? null : { videoViewProgress: q.progress },
            studyRecord: true,
            recordType: Number(q.type ?? 1),
            recordTarget: q.target ?? '',
            recordTime: Number(q.recordTime ?? 60),
            // Counted on the host, so the number stays on the page after the button has taken the
            // player away.
            onEnded: () => this.ended++,
          })
        : null,
      h('p', { class: 'harness-ended' }, `ended ${this.ended}`),
      close(() => (this.shown = false)),
    ])
  },
})

