// The date stamp placed on the contract: today's date on a small white picture.

export const STAMP_WIDTH = 110
export const STAMP_HEIGHT = 28

/** "2025年3月5日": no leading zeros. */
export function stampText(day: Date): string {
  return `${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日`
}

/** Draws the stamp of `day` on `canvas` (sized here) and gives it as a PNG data URL. */
export function drawStamp(canvas: HTMLCanvasElement, day: Date): string {
  canvas.width = STAMP_WIDTH
  canvas.height = STAMP_HEIGHT
  const ctx = canvas.getContext('2d')
  if (!ctx) return ''
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, STAMP_WIDTH, STAMP_HEIGHT)
  ctx.fillStyle = '#000000'
  ctx.font = '14px "Microsoft Yahei", "Microsoft YaHei", "PingFang SC", sans-serif'
  ctx.textBaseline = 'middle'
  ctx.fillText(stampText(day), 6, 15)
  try {
    return canvas.toDataURL('image/png')
  } catch {
    return ''
  }
}
