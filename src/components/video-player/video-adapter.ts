// The video control over the HTML video element: source (HLS through hls.js where the browser does
// not play it itself), rate, seek, and the media events the player reads.

export interface VideoEvents {
  playing(): void
  pause(): void
  /** Playback stalled for data; `playing` follows when it goes on. */
  waiting(): void
  ended(): void
  error(): void
  abort(): void
  loadedmetadata(duration: number): void
  rateChange(rate: number): void
  timeupdate(position: number): void
}

export interface VideoControl {
  setSource(src: string, autoplay: boolean): void
  seek(seconds: number): void
  setRate(rate: number): void
  pause(): void
  destroy(): void
}

interface HlsLike {
  loadSource(src: string): void
  attachMedia(el: HTMLMediaElement): void
  destroy(): void
}

/** An HLS playlist address (".m3u8" path, query and fragment aside). */
export function isHlsAddress(src: string): boolean {
  return /\.m3u8$/i.test(src.split(/[?#]/)[0])
}

function playsHlsNatively(el: HTMLVideoElement): boolean {
  return typeof el.canPlayType === 'function' && el.canPlayType('application/vnd.apple.mpegurl') !== ''
}

/**
 * The library is loaded only for the first HLS address on a browser that needs it. Its light build
 * plays what the platform serves (HLS on demand and live) at a third less of the size; it has no
 * subtitles, DRM or alternate audio tracks, which no video here uses.
 */
async function attachHls(el: HTMLVideoElement, src: string, onFatal: () => void): Promise<HlsLike | null> {
  const { default: Hls } = await import('hls.js/light')
  if (!Hls.isSupported()) return null
  const hls = new Hls()
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) onFatal()
  })
  hls.loadSource(src)
  hls.attachMedia(el)
  return hls
}

export function attachVideo(el: HTMLVideoElement, on: VideoEvents): VideoControl {
  let hls: HlsLike | null = null
  let generation = 0
  // The element reports abort when its own source is replaced or removed (before the next load
  // starts); only an abort after that counts.
  let replacing = false
  let autoplayWanted = false

  const listeners: [string, () => void][] = [
    ['playing', () => on.playing()],
    ['pause', () => on.pause()],
    ['waiting', () => on.waiting()],
    ['ended', () => on.ended()],
    ['error', () => on.error()],
    [
      'abort',
      () => {
        if (!replacing) on.abort()
      },
    ],
    [
      'loadstart',
      () => {
        replacing = false
      },
    ],
    [
      'loadedmetadata',
      () => {
        on.loadedmetadata(el.duration)
        if (autoplayWanted) tryPlay()
      },
    ],
    ['ratechange', () => on.rateChange(el.playbackRate)],
    ['timeupdate', () => on.timeupdate(el.currentTime)],
  ]
  for (const [name, fn] of listeners) el.addEventListener(name, fn)

  function tryPlay(): void {
    // Browsers refuse sound without a gesture; playing muted is refused by nothing.
    el.play()?.catch(() => undefined)
  }

  function dropHls(): void {
    hls?.destroy()
    hls = null
  }

  return {
    setSource(src, autoplay) {
      const mine = ++generation
      replacing = true
      autoplayWanted = autoplay
      dropHls()
      el.autoplay = autoplay
      if (!src) {
        el.removeAttribute('src')
        el.load()
        return
      }
      if (isHlsAddress(src) && !playsHlsNatively(el)) {
        el.removeAttribute('src')
        attachHls(el, src, () => on.error())
          .then((attached) => {
            if (mine !== generation) return attached?.destroy()
            if (attached) hls = attached
            else el.src = src
          })
          .catch(() => {
            if (mine === generation) on.error()
          })
        return
      }
      el.src = src
    },
    seek(seconds) {
      if (!Number.isFinite(seconds)) return
      el.currentTime = Math.max(0, seconds)
    },
    setRate(rate) {
      el.playbackRate = rate
    },
    pause() {
      el.pause()
    },
    destroy() {
      generation++
      replacing = true
      dropHls()
      for (const [name, fn] of listeners) el.removeEventListener(name, fn)
      el.pause()
      el.removeAttribute('src')
      el.load()
    },
  }
}
