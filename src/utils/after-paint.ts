/** Runs `task` after the next frame has been drawn, so that frame is not held up by it. */
export function afterPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task))
}
