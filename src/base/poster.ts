// The product share poster's drawing, loaded on first use by PosterCanvas
// (`@/base/util`), which turns a failed drawing into its toast.
import { canvasToTempFilePath, createCanvas } from '@/platform'

function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    if (!src) {
      resolve(null)
      return
    }
    const image = new Image()
    image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => resolve(null)
    image.src = src
  })
}

function wrapLines(ctx: CanvasRenderingContext2D, text: string, width: number, maxLines: number): string[] {
  const lines: string[] = []
  let line = ''
  for (const char of text) {
    if (line && ctx.measureText(line + char).width > width) {
      lines.push(line)
      line = char
    } else {
      line += char
    }
  }
  if (line) lines.push(line)
  if (lines.length <= maxLines) return lines
  const kept = lines.slice(0, maxLines)
  kept[maxLines - 1] = `${kept[maxLines - 1].slice(0, -1)}…`
  return kept
}

/**
 * Draws the poster, 750 × 1190: `images` are the background, the product
 * picture and the QR code, in that order. The poster image's path, or null
 * when it cannot be drawn.
 */
export async function drawPoster(images: string[], title: string, price: string | number, otPrice: string | number): Promise<string | null> {
  const canvas = createCanvas(750, 1190)
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  const [background, picture, code] = await Promise.all((images ?? []).slice(0, 3).map(loadImage))
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, 750, 1190)
  if (background) ctx.drawImage(background, 0, 0, 750, 1190)
  if (picture) ctx.drawImage(picture, 32, 32, 686, 686)

  ctx.fillStyle = '#282828'
  ctx.font = '32px sans-serif'
  wrapLines(ctx, String(title ?? ''), 686, 2).forEach((line, i) => ctx.fillText(line, 32, 790 + i * 44))

  ctx.fillStyle = '#e93323'
  ctx.font = 'bold 44px sans-serif'
  const priceText = `￥${price ?? ''}`
  ctx.fillText(priceText, 32, 920)
  const oldPrice = otPrice === undefined || otPrice === null || otPrice === '' ? '' : `￥${otPrice}`
  if (oldPrice) {
    const x = 32 + ctx.measureText(priceText).width + 20
    ctx.fillStyle = '#999999'
    ctx.font = '28px sans-serif'
    ctx.fillText(oldPrice, x, 920)
    ctx.fillRect(x, 910, ctx.measureText(oldPrice).width, 2)
  }
  if (code) ctx.drawImage(code, 518, 960, 200, 200)

  try {
    const { tempFilePath } = await canvasToTempFilePath({ canvas })
    return tempFilePath
  } catch {
    return null
  }
}
