// The PDF signing page: the contract with a signature box and a date stamp
// the user drags and resizes over it, and the three buttons that tell the
// hosting app page what was decided.
import { dragged, keepInside, resized, type Area, type Box } from './boxes'
import { postToHost, type Host } from './bridge'
import { CANCEL_MESSAGE, PAGE_KEY, RESIGN_MESSAGE, pageNumber, readOpening, saveMessage } from './messages'
import { STAMP_HEIGHT, STAMP_WIDTH, drawStamp } from './stamp'

/**
 * Starting width of the signature box in px. Its height is worked out from the picture's
 * proportions in sizeSignature.
 */
export const SIGN_WIDTH = 120

/**
 * What the reader needs of a viewer. pageHeight × scale must be the height of the page as shown
 * when onRendered is called, because the drag area is sized from it.
 */
export interface Viewer {
  pageHeight: number
  scale: number
  onRendered: () => void
  open(url: string): Promise<void>
}

export interface ReaderParts {
  doc: Document
  /** The page's address (`location.href`). */
  href: string
  /**
   * Null when the browser refuses storage; a save then reports page 1.
   */
  storage: Storage | null
  /**
   * Null when the page is not framed; the buttons then post nothing.
   */
  host: Host | null
  viewer: (box: HTMLElement, label: HTMLElement | null) => Viewer
  sampleSignature: string
  today: () => Date
}

/**
 * A box is replaced by a new object on every change, never altered in place, and the element moves
 * only when draw is called afterwards.
 */
interface Placed {
  el: HTMLElement
  box: Box
}

/**
 * Wires the page and returns at once; the boxes ignore the finger until ready resolves. The
 * elements queried here must exist in the document, or the setup throws. The returned sign and
 * stamp are the live objects, so their box shows the current placement.
 */
export function startReader(parts: ReaderParts) {
  const { doc } = parts
  const origin = new URL(parts.href).origin
  const opening = readOpening(new URL(parts.href).search, parts.href, parts.sampleSignature)
  doc.title = opening.title

  const area = doc.querySelector<HTMLElement>('.drag-area')!
  const signEl = doc.querySelector<HTMLElement>('.box--sign')!
  const stampEl = doc.querySelector<HTMLElement>('.box--stamp')!
  const signImg = signEl.querySelector('img')!
  const stampImg = stampEl.querySelector('img')!
  const viewer = parts.viewer(doc.querySelector<HTMLElement>('.viewer')!, doc.querySelector<HTMLElement>('.viewer__pages'))

  const sign: Placed = { el: signEl, box: { left: 0, top: 0, width: SIGN_WIDTH, height: 0 } }
  const stamp: Placed = { el: stampEl, box: { left: 0, top: 0, width: STAMP_WIDTH, height: STAMP_HEIGHT } }
  const stampImage = drawStamp(doc.createElement('canvas'), parts.today())
  // Without a 2D context drawStamp gives '', and the image keeps whatever source it had.
  if (stampImage) stampImg.src = stampImage

  const renderedHeight = () => viewer.pageHeight * viewer.scale
  // Worked out on each call, because page height and zoom change with a rendering. Before the
  // first one the height is 0: keepInside then leaves the box's height as it is and holds its top
  // at 0.
  const areaSize = (): Area => ({ width: area.clientWidth || doc.documentElement.clientWidth, height: renderedHeight() })
  const webViewWidth = () => doc.documentElement.clientWidth

  function draw(placed: Placed): void {
    const { left, top, width, height } = placed.box
    Object.assign(placed.el.style, { left: `${left}px`, top: `${top}px`, width: `${width}px`, height: `${height}px` })
  }

  // Runs after each rendering and once more at the end of ready. When the area shrinks from 530 to
  // 265 px, a box 50 px high at top 400 is pushed up to 265 − 24 − 50 = 191.
  function fitArea(): void {
    area.style.height = `${renderedHeight()}px`
    for (const placed of [sign, stamp]) {
      if (placed.el.dataset.active) placed.box = keepInside(placed.box, areaSize())
      draw(placed)
    }
  }

  // Both boxes start at the area's top-left corner; the signature's height follows its picture.
  function sizeSignature(): void {
    // A picture that failed to load has a natural width of 0; the ratio 0.5 then gives a box of
    // 120 × 60.
    const ratio = signImg.naturalWidth > 0 ? signImg.naturalHeight / signImg.naturalWidth : 0.5
    sign.box = { ...sign.box, width: SIGN_WIDTH, height: Math.round(SIGN_WIDTH * ratio) }
    draw(sign)
  }
  draw(stamp)

  // With no handle the whole element moves the box; with one, the handle resizes it. Both share
  // the same pointer steps.
  function follow(placed: Placed, handle: HTMLElement | null): void {
    const target = handle ?? placed.el
    target.addEventListener('pointerdown', (down: PointerEvent) => {
      if (!placed.el.dataset.active) return
      // The handle sits inside the box: its own drag is a resize, not a move.
      down.stopPropagation()
      down.preventDefault()
      const corner = target.getBoundingClientRect()
      // Measured from the corner of what was grabbed, box or handle, since dragged and resized
      // subtract it to find that same corner again.
      const offset = { x: down.clientX - corner.left, y: down.clientY - corner.top }
      // Capture keeps the moves coming here when the finger slides off the element.
      target.setPointerCapture?.(down.pointerId)
      const onMove = (move: PointerEvent) => {
        if (move.pointerId !== down.pointerId) return
        move.preventDefault()
        // Read anew on each move, as scrolling may have shifted the area. With the area's left at
        // −20, a finger at 100 is at 120 inside it.
        const frame = area.getBoundingClientRect()
        const finger = { x: move.clientX - frame.left, y: move.clientY - frame.top }
        placed.box = handle ? resized(placed.box, finger, offset, areaSize()) : dragged(placed.box, finger, offset, areaSize())
        draw(placed)
      }
      // Also serves pointercancel, so a drag the browser breaks off still drops its listeners and
      // the body class.
      const onUp = (up: PointerEvent) => {
        if (up.pointerId !== down.pointerId) return
        target.removeEventListener('pointermove', onMove)
        target.removeEventListener('pointerup', onUp)
        target.removeEventListener('pointercancel', onUp)
        doc.body.classList.remove('is-dragging')
      }
      // No page scrolling while a box is held.
      doc.body.classList.add('is-dragging')
      target.addEventListener('pointermove', onMove)
      target.addEventListener('pointerup', onUp)
      target.addEventListener('pointercancel', onUp)
    })
  }
  for (const placed of [sign, stamp]) {
    follow(placed, null)
    follow(placed, placed.el.querySelector<HTMLElement>('.box__handle'))
  }

  const post = (message: unknown) => postToHost(message, parts.host, origin)
  doc.querySelector('.action--resign')!.addEventListener('click', () => post(RESIGN_MESSAGE))
  doc.querySelector('.action--cancel')!.addEventListener('click', () => post(CANCEL_MESSAGE))
  doc.querySelector('.action--save')!.addEventListener('click', () => {
    let kept: string | null
    try {
      // Read at the click, because the viewer stores the number anew with each page it shows.
      kept = parts.storage?.getItem(PAGE_KEY) ?? null
    } catch {
      kept = null
    }
    post(
      saveMessage({
        pageNo: pageNumber(kept),
        pdfHeight: renderedHeight(),
        pdfWidth: webViewWidth(),
        sign: sign.box,
        stamp: stamp.box,
        stampImage,
      }),
    )
  })

  // Has to be set before viewer.open below, or the first rendering would not size the area.
  viewer.onRendered = fitArea
  const signLoaded = new Promise<void>((resolve) => {
    signImg.addEventListener('load', () => resolve(), { once: true })
    signImg.addEventListener('error', () => resolve(), { once: true })
  })
  // Set after both listeners are attached, so neither outcome can be missed.
  signImg.src = opening.signImage
  const pdfShown = opening.url ? viewer.open(opening.url) : Promise.resolve()

  // Once the picture and the PDF are in, the boxes take their sizes and follow the finger.
  const ready = Promise.all([signLoaded, pdfShown.catch(() => undefined)]).then(() => {
    // The order matters: the signature needs its height before the boxes become active, and
    // fitArea holds only active boxes inside the area.
    sizeSignature()
    for (const placed of [sign, stamp]) placed.el.dataset.active = '1'
    fitArea()
  })
  return { ready, sign, stamp }
}
