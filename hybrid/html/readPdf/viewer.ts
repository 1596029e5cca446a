// The PDF viewer: one page at a time, fitted to the width, turned by a swipe
// and zoomed by a pinch. It keeps the number of the page shown under
// "myPageNum" in the page's storage, where "保存" reads it.
import { GlobalWorkerOptions, getDocument, type PDFDocumentProxy, type RenderTask } from 'pdfjs-dist'
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import { PAGE_KEY } from './messages'

GlobalWorkerOptions.workerSrc = workerSrc

const MAX_ZOOM = 3
const SWIPE = 60

export interface PageView {
  /** Height of the shown page fitted to the width (px), before zoom. */
  pageHeight: number
  /** The zoom factor. */
  scale: number
}

export class PdfViewer implements PageView {
  pageHeight = 0
  scale = 1
  private doc: PDFDocumentProxy | null = null
  private pageNo = 1
  private task: RenderTask | null = null
  private readonly canvas: HTMLCanvasElement
  private readonly label: HTMLElement | null
  private readonly pointers = new Map<number, { x: number; y: number }>()
  private gesture: { startX: number; startY: number; distance: number; zoom: number } | null = null
  onRendered: () => void = () => undefined

  constructor(
    private readonly box: HTMLElement,
    private readonly storage: Storage | null,
    label: HTMLElement | null,
  ) {
    this.label = label
    this.canvas = box.ownerDocument.createElement('canvas')
    this.canvas.className = 'viewer__page'
    box.append(this.canvas)
    box.addEventListener('pointerdown', (e) => this.down(e))
    box.addEventListener('pointermove', (e) => this.move(e))
    box.addEventListener('pointerup', (e) => this.up(e))
    box.addEventListener('pointercancel', (e) => this.up(e))
  }

  /** Opens the PDF at `url` on its first page; a PDF that cannot be had leaves the viewer empty. */
  async open(url: string): Promise<void> {
    try {
      // A contract is only drawn: nothing in it is ever run as code.
      this.doc = await getDocument({ url, isEvalSupported: false, enableXfa: false }).promise
    } catch {
      this.doc = null
      return
    }
    await this.show(1)
  }

  async show(n: number): Promise<void> {
    if (!this.doc) return
    this.pageNo = Math.min(Math.max(1, n), this.doc.numPages)
    try {
      this.storage?.setItem(PAGE_KEY, String(this.pageNo))
    } catch {
      // Storage refused (private mode): the page number reads as 1 then.
    }
    if (this.label) this.label.textContent = `${this.pageNo} / ${this.doc.numPages}`
    const page = await this.doc.getPage(this.pageNo)
    const natural = page.getViewport({ scale: 1 })
    const width = this.box.clientWidth || this.box.ownerDocument.documentElement.clientWidth
    const fit = width / natural.width
    const ratio = this.box.ownerDocument.defaultView?.devicePixelRatio ?? 1
    const viewport = page.getViewport({ scale: fit * this.scale * ratio })
    this.canvas.width = Math.floor(viewport.width)
    this.canvas.height = Math.floor(viewport.height)
    this.canvas.style.width = `${width * this.scale}px`
    this.canvas.style.height = `${natural.height * fit * this.scale}px`
    this.pageHeight = natural.height * fit
    this.task?.cancel()
    const task = page.render({ canvas: this.canvas, viewport })
    this.task = task
    try {
      await task.promise
    } catch {
      // Replaced by a newer rendering.
      return
    }
    this.onRendered()
  }

  private down(e: PointerEvent): void {
    this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY })
    this.box.setPointerCapture?.(e.pointerId)
    this.gesture = { startX: e.clientX, startY: e.clientY, distance: this.distance(), zoom: this.scale }
  }

  private move(e: PointerEvent): void {
    const last = this.pointers.get(e.pointerId)
    if (!last || !this.gesture) return
    this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY })
    if (this.pointers.size >= 2 && this.gesture.distance > 0) {
      const zoom = Math.min(MAX_ZOOM, Math.max(1, (this.gesture.zoom * this.distance()) / this.gesture.distance))
      this.canvas.style.transformOrigin = '0 0'
      this.canvas.style.transform = `scale(${zoom / this.scale})`
    } else if (this.scale > 1) {
      // Zoomed in: one finger moves over the page.
      this.box.scrollLeft -= e.clientX - last.x
      this.box.scrollTop -= e.clientY - last.y
    }
  }

  private up(e: PointerEvent): void {
    const gesture = this.gesture
    const wasPinch = this.pointers.size >= 2
    const end = this.pointers.get(e.pointerId)
    this.pointers.delete(e.pointerId)
    if (this.pointers.size > 0 || !gesture) return
    this.gesture = null
    if (wasPinch || this.canvas.style.transform) {
      const match = /scale\(([\d.]+)\)/.exec(this.canvas.style.transform)
      const zoom = Math.min(MAX_ZOOM, Math.max(1, this.scale * (match ? Number(match[1]) : 1)))
      this.canvas.style.transform = ''
      if (zoom !== this.scale) {
        this.scale = zoom
        void this.show(this.pageNo)
      }
      return
    }
    if (!end || this.scale > 1) return
    const dx = end.x - gesture.startX
    const dy = end.y - gesture.startY
    if (Math.abs(dx) < SWIPE || Math.abs(dx) < Math.abs(dy)) return
    void this.show(this.pageNo + (dx < 0 ? 1 : -1))
  }

  private distance(): number {
    const [a, b] = [...this.pointers.values()]
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0
  }
}
