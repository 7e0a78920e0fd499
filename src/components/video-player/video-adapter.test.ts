/*
 * Checks which sources reach the video element directly and which go through hls.js, replaced here
 * by a class that records its calls. The adapter imports the library asynchronously, so the tests
 * wait for dynamic imports to settle before they look at the recorded instances and the src
 * attribute.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { attachVideo, isHlsAddress, type VideoEvents } from './video-adapter'

/**
 * vi.mock is moved above the imports, so whatever its factory uses has to be hoisted as well.
 */
const hls = vi.hoisted(() => {
  const instances: { src: string; media: unknown; destroyed: boolean }[] = []
  class Hls {
    static Events = { ERROR: 'hlsError' }
    static isSupported = () => true
    record = { src: '', media: null as unknown, destroyed: false }
    constructor() {
      // Stores the record itself, not a copy, so later loadSource, attachMedia and destroy calls
      // show in the list.
      instances.push(this.record)
    }
    on() {}
    loadSource(src: string) {
      this.record.src = src
    }
    attachMedia(media: unknown) {
      this.record.media = media
    }
    destroy() {
      this.record.destroyed = true
    }
  }
  return { instances, Hls }
})
vi.mock('hls.js/light', () => ({ default: hls.Hls }))

const quiet: VideoEvents = {
  playing: () => undefined,
  pause: () => undefined,
  waiting: () => undefined,
  ended: () => undefined,
  error: () => undefined,
  abort: () => undefined,
  loadedmetadata: () => undefined,
  rateChange: () => undefined,
  timeupdate: () => undefined,
}

function video(nativeHls: boolean): HTMLVideoElement {
  const el = document.createElement('video')
  // An empty answer means the type cannot be played, and that is the value the adapter compares
  // with.
  el.canPlayType = (type: string) => (nativeHls && type === 'application/vnd.apple.mpegurl' ? 'maybe' : '')
  return el
}

beforeEach(() => {
  // Emptied in place, because the fake class keeps pushing to this same array.
  hls.instances.length = 0
})

describe('video sources', () => {
  // The last address has .m3u8 at the end of its fragment only; cutting at ? or # leaves
  // /v/m3u8.mp4.
  it.each([
    ['/v/a.m3u8', true],
    ['/v/a.M3U8?t=1', true],
    ['/v/a.mp4', false],
    ['/v/m3u8.mp4#x.m3u8', false],
  ])('%s is an HLS address: %s', (src, yes) => expect(isHlsAddress(src)).toBe(yes))

  it('plays MP4 as it is, without the HLS library', async () => {
    const el = video(false)
    attachVideo(el, quiet).setSource('/v/a.mp4', false)
    // Without this wait an import started by mistake could still be pending, and the empty list
    // would prove nothing.
    await vi.dynamicImportSettled()
    expect(el.getAttribute('src')).toBe('/v/a.mp4')
    expect(hls.instances).toEqual([])
  })

  it('hands HLS to the browser where it plays it itself', async () => {
    const el = video(true)
    attachVideo(el, quiet).setSource('/v/a.m3u8', false)
    await vi.dynamicImportSettled()
    expect(el.getAttribute('src')).toBe('/v/a.m3u8')
    expect(hls.instances).toEqual([])
  })

  it('plays HLS through the library elsewhere, and lets it go with the next source', async () => {
    const el = video(false)
    const control = attachVideo(el, quiet)
    control.setSource('/v/a.m3u8', false)
    await vi.dynamicImportSettled()
    expect(hls.instances).toEqual([{ src: '/v/a.m3u8', media: el, destroyed: false }])
    expect(el.hasAttribute('src')).toBe(false)
    control.setSource('/v/b.mp4', false)
    // No wait is needed here: setSource destroys the previous instance before it returns.
    expect(hls.instances[0].destroyed).toBe(true)
    expect(el.getAttribute('src')).toBe('/v/b.mp4')
  })
})
