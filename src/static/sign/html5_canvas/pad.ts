// The handwriting pad: a tool row (pen colour, clear, pen width, the page's own buttons) above a
// canvas that fills the rest of its container. Strokes have one width whatever the pressure or speed.
import SignaturePad from 'signature_pad'

export const PEN_COLOR = '#2e76da'
export const PEN_WIDTHS = [1, 3, 5, 8, 10, 15, 20]
export const START_WIDTH = 10

export interface PadButton {
  label: string
  onClick: () => void
  main?: boolean
}

export interface Pad {
  isEmpty(): boolean
  /** The drawing as a PNG data address. */
  toPng(): string
  destroy(): void
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, textContent = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  if (textContent) node.textContent = textContent
  return node
}

function button(label: string, onClick: () => void, extra = ''): HTMLButtonElement {
  const b = el('button', `sign-tool ${extra}`.trim(), label)
  b.type = 'button'
  b.addEventListener('click', onClick)
  return b
}

const MARGIN = 8

/** The drawing cut to its strokes and a small margin, so the signature is not lost in blank pad. */
function croppedPng(canvas: HTMLCanvasElement): string | null {
  const ctx = canvas.getContext('2d')
  if (!ctx || !canvas.width || !canvas.height) return null
  const { width, height } = canvas
  const alpha = ctx.getImageData(0, 0, width, height).data
  let top = height
  let left = width
  let right = -1
  let bottom = -1
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (alpha[(y * width + x) * 4 + 3] === 0) continue
      if (x < left) left = x
      if (x > right) right = x
      if (y < top) top = y
      if (y > bottom) bottom = y
    }
  }
  if (right < 0) return null
  left = Math.max(0, left - MARGIN)
  top = Math.max(0, top - MARGIN)
  const w = Math.min(width, right + MARGIN + 1) - left
  const h = Math.min(height, bottom + MARGIN + 1) - top
  const out = document.createElement('canvas')
  out.width = w
  out.height = h
  out.getContext('2d')?.drawImage(canvas, left, top, w, h, 0, 0, w, h)
  return out.toDataURL('image/png')
}

export function createPad(container: HTMLElement, buttons: PadButton[]): Pad {
  container.replaceChildren()
  const tools = el('div', 'sign-tools')
  const area = el('div', 'sign-area')
  const canvas = el('canvas', 'sign-canvas')
  area.append(canvas)
  container.append(tools, area)

  const pad = new SignaturePad(canvas, { penColor: PEN_COLOR, minWidth: START_WIDTH / 2, maxWidth: START_WIDTH / 2, dotSize: START_WIDTH / 2 })
  const setWidth = (w: number) => {
    // signature_pad's widths are radii of the stroke.
    pad.minWidth = w / 2
    pad.maxWidth = w / 2
    pad.dotSize = w / 2
  }

  // Pen colour: a picker confirmed with "确定".
  const colourPanel = el('div', 'sign-colour')
  colourPanel.hidden = true
  const colourInput = el('input', 'sign-colour__input')
  colourInput.type = 'color'
  colourInput.value = PEN_COLOR
  colourInput.setAttribute('aria-label', '字体色')
  colourPanel.append(
    colourInput,
    button('确定', () => {
      pad.penColor = colourInput.value
      colourPanel.hidden = true
    }),
  )
  const widthLabel = el('label', 'sign-width', '画笔粗细')
  const widthSelect = el('select', 'sign-width__select')
  for (const w of PEN_WIDTHS) {
    const option = el('option', '', String(w))
    option.value = String(w)
    option.selected = w === START_WIDTH
    widthSelect.append(option)
  }
  widthSelect.addEventListener('change', () => setWidth(Number(widthSelect.value)))
  widthLabel.append(widthSelect)

  tools.append(
    button('字体色', () => (colourPanel.hidden = !colourPanel.hidden)),
    button('清屏', () => pad.clear()),
    widthLabel,
    ...buttons.map((b) => button(b.label, b.onClick, b.main ? 'sign-tool--main' : '')),
    colourPanel,
  )

  // The canvas is drawn at the screen's pixel density; a new size keeps the strokes drawn so far.
  const fit = () => {
    const ratio = Math.max(window.devicePixelRatio || 1, 1)
    const { width, height } = area.getBoundingClientRect()
    const strokes = pad.toData()
    canvas.width = Math.max(1, Math.floor(width * ratio))
    canvas.height = Math.max(1, Math.floor(height * ratio))
    canvas.style.width = `${width}px`
    canvas.style.height = `${height}px`
    canvas.getContext('2d')?.scale(ratio, ratio)
    pad.clear()
    pad.fromData(strokes)
  }
  fit()
  window.addEventListener('resize', fit)

  return {
    isEmpty: () => pad.isEmpty(),
    toPng: () => croppedPng(canvas) ?? pad.toDataURL('image/png'),
    destroy() {
      window.removeEventListener('resize', fit)
      pad.off()
    },
  }
}
