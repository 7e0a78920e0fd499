import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import HeartsFlow, { FRAME_MS, HEART_COLORS, HEIGHT, WIDTH, type HeartsHost } from './dianzan'

/** A 2D context that records what is drawn. */
function fakeContext() {
  const calls: string[] = []
  const ctx = {
    calls,
    globalCompositeOperation: 'source-over',
    fillStyle: '',
    strokeStyle: '',
    clearRect: (...a: number[]) => calls.push(`clear ${a.join(',')}`),
    beginPath: () => calls.push('begin'),
    moveTo: (x: number, y: number) => calls.push(`move ${x},${y}`),
    bezierCurveTo: (...a: number[]) => calls.push(`bezier ${a.join(',')}`),
    fill: () => calls.push(`fill ${ctx.fillStyle} ${ctx.globalCompositeOperation}`),
    stroke: () => calls.push(`stroke ${ctx.strokeStyle}`),
  }
  return ctx
}

let ctx: ReturnType<typeof fakeContext>
let host: HeartsHost & { $el: HTMLElement }
let canvas: HTMLCanvasElement

beforeEach(() => {
  vi.useFakeTimers()
  ctx = fakeContext()
  const root = document.createElement('div')
  canvas = document.createElement('canvas')
  canvas.className = 'hearts'
  canvas.getContext = (() => ctx) as unknown as HTMLCanvasElement['getContext']
  root.append(canvas)
  host = { showCanvas: true, $el: root }
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const frames = (n: number) => vi.advanceTimersByTimeAsync(FRAME_MS * n)
const count = (prefix: string) => ctx.calls.filter((c) => c.startsWith(prefix)).length

describe('HeartsFlow', () => {
  it('finds its canvas after construction returns, sizes it, adds one batch and runs one idle frame step', async () => {
    // Random fractions in the order they are drawn: size, sway, rise, colour of each heart.
    const fractions = [0.5, 0.25, 0.9, 0.99, 0, 0.999, 0.5, 0.3]
    vi.spyOn(Math, 'random').mockImplementation(() => fractions.shift() ?? 0)
    const flow = new HeartsFlow({ that: host, canvasEl: '.hearts', amount: 2 })
    expect(flow.ctx).toBeNull()
    await expect(flow.ready).resolves.toBe(true)
    expect([canvas.width, canvas.height, flow.w, flow.h]).toEqual([WIDTH, HEIGHT, 200, 400])
    expect(flow.colors).toEqual(HEART_COLORS)
    expect(flow.heartsList).toEqual([
      // size 10 + floor(0.5 * 5) = 12; sway (200 + floor(0.25 * 200)) / 100; first heart: rise exactly size / 1000.
      { x: 100, y: 400, bx: 100, by: 400, pos: 400, _osp: 2.5, osp: 1.1, vsp: 0.012, size: 12, color: HEART_COLORS[7], alfa: 1 },
      // size 10; sway 3.99; rise from 10 to 11: 10 + floor(0.5 * 2) = 11.
      { x: 100, y: 400, bx: 100, by: 400, pos: 400, _osp: 3.99, osp: 1.1, vsp: 0.011, size: 10, color: HEART_COLORS[2], alfa: 1 },
    ])
    expect(ctx.calls).toEqual([`clear 0,0,${WIDTH},${HEIGHT}`])
    // Idle: no frames are asked for until the animation starts.
    await frames(10)
    expect(ctx.calls).toHaveLength(1)
    expect(flow.isAnimate).toBe(false)
  })

  it('animates: each frame clears, draws every heart as two Bézier curves in its colour, and moves it up', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const flow = new HeartsFlow({ that: host, canvasEl: '.hearts', amount: 1 })
    await flow.ready
    ctx.calls.length = 0
    flow.startAnimation()
    // Two hearts (the first batch and this one), both size 10 and colour 0.
    const [r, g, b] = HEART_COLORS[0]
    expect(ctx.calls).toEqual([
      `clear 0,0,${WIDTH},${HEIGHT}`,
      ...Array.from({ length: 2 }, () => [
        'begin',
        'move 100,405',
        `bezier ${[100 - 10 / 1.4, 402.5, 100 - 10 / 1.3, 400 - 10 / 1.3, 100, 400 - 10 / 3].join(',')}`,
        'move 100,405',
        `bezier ${[100 + 10 / 1.4, 402.5, 100 + 10 / 1.3, 400 - 10 / 1.3, 100, 400 - 10 / 3].join(',')}`,
        `fill rgba(${r}, ${g}, ${b}, 1) lighter`,
        `stroke rgba(${r}, ${g}, ${b}, 1)`,
      ]).flat(),
    ])
    const heart = flow.heartsList[0]
    expect(heart.pos).toBeCloseTo(399.95)
    expect(heart.y).toBeCloseTo(399.95 + (-0.05 / 0.01) * 1.6)
    expect(heart.alfa).toBe(1)
    expect(heart.x).toBeCloseTo(100 + (Math.sin(399.95 * 2) * -0.05) / 1.1)
    // The next step at once (the last scheduled frame is long past), then one every 16 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(count('clear')).toBe(2)
    await frames(10)
    expect(count('clear')).toBe(12)
  })

  it('a heart leaves once it reaches the top, and the animation stops by itself when the last has gone', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const flow = new HeartsFlow({ that: host, canvasEl: '.hearts', amount: 1 })
    await flow.ready
    flow.heartsList = []
    flow.startAnimation()
    let frameCount = 1
    while (flow.heartsList.length && frameCount < 1000) {
      const heart = flow.heartsList[0]
      expect(heart.alfa).toBe(Number((heart.y / HEIGHT).toFixed(1)))
      await frames(1)
      frameCount += 1
    }
    expect(flow.heartsList).toEqual([])
    expect(frameCount).toBeGreaterThan(10)
    // The frame that found the list empty stopped it: no more frames, and the host hides its canvas.
    await frames(1)
    expect(flow.isAnimate).toBe(false)
    expect(host.showCanvas).toBe(false)
    const drawn = count('clear')
    await frames(20)
    expect(count('clear')).toBe(drawn)
  })

  it('a start while animating only adds a batch; a stop cancels the pending frame and hides the canvas', async () => {
    const flow = new HeartsFlow({ that: host, canvasEl: '.hearts', amount: 3 })
    await flow.ready
    flow.startAnimation()
    await frames(2)
    const before = count('clear')
    flow.startAnimation()
    expect(flow.heartsList).toHaveLength(9)
    await frames(5)
    // Still one chain of frames.
    expect(count('clear')).toBe(before + 5)
    flow.stopAnimation()
    expect(host.showCanvas).toBe(false)
    await frames(5)
    expect(count('clear')).toBe(before + 5)
  })

  it('without its canvas it stays idle and its operations do nothing', async () => {
    const flow = new HeartsFlow({ that: { showCanvas: true, $el: document.createElement('div') }, canvasEl: '.hearts', amount: 3 })
    await expect(flow.ready).resolves.toBe(false)
    flow.startAnimation()
    await frames(5)
    expect(flow.heartsList).toEqual([])
    expect(ctx.calls).toEqual([])
  })
})
