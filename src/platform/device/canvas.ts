// Off-screen canvases (posters) and their export as an image address.
import { platformError, withCallbacks, type Callbacks } from '../callbacks'

/** A canvas to draw on off screen (posters), exported with canvasToTempFilePath. */
export function createCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  return canvas
}

export interface CanvasToTempFileOptions extends Callbacks<{ tempFilePath: string }> {
  canvas: HTMLCanvasElement | null | undefined
  fileType?: 'png' | 'jpg'
  quality?: number
}

export function canvasToTempFilePath(options: CanvasToTempFileOptions): Promise<{ tempFilePath: string }> {
  const work = (async () => {
    const canvas = options?.canvas
    if (!canvas || typeof canvas.toDataURL !== 'function') throw platformError('canvasToTempFilePath', 'no canvas')
    try {
      const type = options.fileType === 'jpg' ? 'image/jpeg' : 'image/png'
      return { tempFilePath: canvas.toDataURL(type, options.quality) }
    } catch {
      // A canvas that drew an image from another origin cannot be exported.
      throw platformError('canvasToTempFilePath')
    }
  })()
  return withCallbacks(work, options ?? {})
}

/** Where a pointer event lies on a canvas, in the canvas's own pixels. */
export function canvasPoint(canvas: HTMLCanvasElement, event: { clientX: number; clientY: number }): { x: number; y: number } {
  const box = canvas.getBoundingClientRect()
  const scaleX = box.width > 0 ? canvas.width / box.width : 1
  const scaleY = box.height > 0 ? canvas.height / box.height : 1
  return { x: (event.clientX - box.left) * scaleX, y: (event.clientY - box.top) * scaleY }
}
