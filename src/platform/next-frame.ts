/**
 * Runs `task` once the browser has drawn its next frame: the layout of that frame is then current, so
 * measuring costs nothing, where measuring before it would lay the document out an extra time.
 * Answers a function that cancels the task.
 */
export function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}
