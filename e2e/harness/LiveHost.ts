// Host page of the live room: loads the live record and starts the web room, as the public live page does.
import { defineComponent, h } from 'vue'
import LivePlayer from '@/components/live-player/LivePlayer.vue'
import { liveDetail } from '@/api/course/course-section'
import type { QueryRecord } from '@/runtime'

export const LiveHost = defineComponent({
  name: 'LiveHost',
  data() {
    return { query: {} as QueryRecord, section: null as Record<string, unknown> | null }
  },
  async onLoad(query: QueryRecord) {
    this.query = query
    const reply = await liveDetail({ liveId: query.liveId ?? '' })
    this.section = reply.data as unknown as Record<string, unknown>
    await this.$nextTick()
    // As the public live page does after its sign-in.
    const room = this.$refs.room as { handleLiveInit(): void; handleLiveSetting(): void }
    room.handleLiveInit()
    room.handleLiveSetting()
  },
  render() {
    if (!this.section) return null
    return h(LivePlayer, {
      ref: 'room',
      sectionDetail: this.section,
      optionsData: { liveId: this.query.liveId, courseTitle: this.section.courseTitle },
    })
  },
})
