// HeartsFlow: floating hearts on a canvas, for a host component that owns one. Hearts rise from the
// bottom middle in batches, sway, fade as they climb and leave at the top; the animation stops by
// itself once the last heart has left, and sets the host's `showCanvas` to false. Nothing here
// knows the app: the host passes itself, the selector of its canvas and the hearts per batch.

/** The component that owns the canvas. */
export interface HeartsHost {
  /** Set to false when the animation stops, so the host can hide its canvas. */
  showCanvas?: boolean
  /** The host's root element, in which the canvas is looked up. */
  $el?: unknown
}

export interface HeartsFlowOptions {
  that: HeartsHost
  /** Selector of a canvas element inside the host. */
  canvasEl: string
  /** Hearts per batch. */
  amount: number
}

export type Rgb = readonly [number, number, number]

export interface Heart {
  x: number
  y: number
  /** Start point. */
  bx: number
  by: number
  /** Running height parameter. */
  pos: number
  /** Sway frequency. */
  _osp: number
  /** Sway divisor. */
  osp: number
  /** Rise divisor. */
  vsp: number
  size: number
  color: Rgb
  /** Opacity. */
  alfa: number
}

export const WIDTH = 200
export const HEIGHT = 400
export const FRAME_MS = 16

export const HEART_COLORS: readonly Rgb[] = [
  [255, 137, 164],
  [239, 121, 138],
  [255, 77, 128],
  [249, 42, 130],
  [168, 67, 233],
  [242, 61, 59],
  [253, 202, 60],
  [228, 56, 181],
]

/** A random whole number from a to b: the whole part of a random fraction times (b + 1 - a), plus a. */
function randomInt(a: number, b: number): number {
  return Math.floor(Math.random() * (b + 1 - a)) + a
}

interface CanvasFound {
  canvas: HTMLCanvasElement
  width: number
  height: number
}

/** The host's canvas with its size, looked up once the host has drawn (the lookup answers later). */
function queryCanvas(host: HeartsHost, selector: string): Promise<CanvasFound | null> {
  return Promise.resolve().then(() => {
    const root = host.$el
    const scope: ParentNode | null = root instanceof Element ? root : typeof document !== 'undefined' ? document : null
    const node = root instanceof Element && root.matches(selector) ? root : (scope?.querySelector(selector) ?? null)
    if (!(node instanceof HTMLCanvasElement)) return null
    const box = node.getBoundingClientRect()
    return { canvas: node, width: box.width, height: box.height }
  })
}

export default class HeartsFlow {
  readonly that: HeartsHost
  canvas: HTMLCanvasElement | null = null
  ctx: CanvasRenderingContext2D | null = null
  w = 0
  h = 0
  colors: readonly Rgb[] = []
  heartsAmount = 0
  heartsList: Heart[] = []
  isAnimate = false
  /** The pending frame timer. */
  timer: ReturnType<typeof setTimeout> | null = null
  /** When the last scheduled frame runs. */
  lastFrame = 0
  /** Resolves once the canvas lookup has answered (true when a canvas was found). */
  readonly ready: Promise<boolean>

  constructor(options: HeartsFlowOptions) {
    this.that = options.that
    this.ready = queryCanvas(options.that, options.canvasEl).then((found) => {
      const ctx = found?.canvas.getContext('2d') ?? null
      if (!found || !ctx) return false
      this.canvas = found.canvas
      this.ctx = ctx
      this.w = WIDTH
      this.h = HEIGHT
      this.colors = HEART_COLORS
      this.heartsAmount = options.amount
      this.heartsList = []
      this.isAnimate = false
      this.start()
      return true
    })
  }

  startAnimation(): void {
    if (!this.ctx) return
    if (this.isAnimate) {
      this.addBatch()
      return
    }
    this.isAnimate = true
    this.addBatch()
    this.frame()
  }

  stopAnimation(): void {
    this.isAnimate = false
    this.that.showCanvas = false
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }

  private start(): void {
    const canvas = this.canvas!
    canvas.width = this.w
    canvas.height = this.h
    this.addBatch()
    this.frame()
  }

  private addBatch(): void {
    for (let i = 0; i < this.heartsAmount; i++) {
      const size = randomInt(10, 14)
      this.heartsList.push({
        x: this.w / 2,
        y: this.h,
        bx: this.w / 2,
        by: this.h,
        pos: this.h,
        _osp: randomInt(200, 399) / 100,
        osp: 1.1,
        vsp: randomInt(size, size + 2 * i - 1) / 1000,
        size,
        color: this.colors[Math.floor(Math.random() * this.colors.length)],
        alfa: 1,
      })
    }
  }

  /** One frame step: clear, draw and move while animating, schedule the next, stop when empty. */
  private frame(): void {
    const ctx = this.ctx
    if (!ctx) return
    ctx.clearRect(0, 0, this.w, this.h)
    if (this.isAnimate) {
      for (const heart of this.heartsList) this.draw(ctx, heart)
      this.move()
    }
    this.schedule()
    if (this.isAnimate && this.heartsList.length === 0) this.stopAnimation()
  }

  private draw(ctx: CanvasRenderingContext2D, { x, y, size: s, color, alfa }: Heart): void {
    const paint = `rgba(${color[0]}, ${color[1]}, ${color[2]}, ${alfa})`
    ctx.globalCompositeOperation = 'lighter'
    ctx.beginPath()
    ctx.moveTo(x, y + s / 2)
    ctx.bezierCurveTo(x - s / 1.4, y + s / 4, x - s / 1.3, y - s / 1.3, x, y - s / 3)
    ctx.moveTo(x, y + s / 2)
    ctx.bezierCurveTo(x + s / 1.4, y + s / 4, x + s / 1.3, y - s / 1.3, x, y - s / 3)
    ctx.fillStyle = paint
    ctx.strokeStyle = paint
    ctx.fill()
    ctx.stroke()
  }

  private move(): void {
    for (const heart of this.heartsList) {
      heart.pos -= 0.05
      heart.x += (Math.sin(heart.pos * heart._osp) * (heart.pos - heart.by)) / heart.osp
      heart.y = heart.pos + ((heart.pos - heart.by) / heart.vsp) * 1.6
      heart.alfa = Number((heart.y / this.h).toFixed(1))
    }
    this.heartsList = this.heartsList.filter((heart) => heart.y > 0)
  }

  /**
   * The next frame step 16 ms after the last scheduled one (at once when that is past). One chain
   * only, and only while animating: an idle canvas asks for no frames, and a start while a frame is
   * pending does not run two chains (hearts would move twice as fast).
   */
  private schedule(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
    if (!this.isAnimate) return
    const now = Date.now()
    const delay = Math.max(0, FRAME_MS - (now - this.lastFrame))
    this.lastFrame = now + delay
    this.timer = setTimeout(() => {
      this.timer = null
      this.frame()
    }, delay)
  }
}
