// Entry of the PDF signing page (a page of its own, outside the app).
import sampleSignature from './sign.jpeg'
import { startReader } from './reader'
import { PdfViewer } from './viewer'

startReader({
  doc: document,
  href: window.location.href,
  storage: (() => {
    try {
      return window.localStorage
    } catch {
      return null
    }
  })(),
  host: window.parent !== window ? window.parent : null,
  viewer: (box, label) => new PdfViewer(box, (() => {
    try {
      return window.localStorage
    } catch {
      return null
    }
  })(), label),
  sampleSignature,
  today: () => new Date(),
})
