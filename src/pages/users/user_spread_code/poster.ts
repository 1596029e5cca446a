// The promotion poster: the background, the inviter's QR code in a white
// disc, and the inviter's name. Drawn on any 2D context so the layout can be
// checked without a browser canvas.

export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1190

/** What of a 2D context the poster uses. */
export type PosterContext = Pick<
  CanvasRenderingContext2D,
  'drawImage' | 'save' | 'restore' | 'beginPath' | 'arc' | 'fill' | 'clip' | 'fillText' | 'fillStyle' | 'font'
>

export interface PosterParts {
  background: CanvasImageSource
  code: CanvasImageSource
  nickname: string
}

export function drawSpreadPoster(ctx: PosterContext, { background, code, nickname }: PosterParts): void {
  ctx.drawImage(background, 0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  // The white disc and the clip end with restore(), so the texts below are
  // drawn in the context's own colour again.
  ctx.save()
  ctx.beginPath()
  ctx.arc(160, 1070, 98, 0, Math.PI * 2)
  ctx.fillStyle = '#ffffff'
  ctx.fill()
  ctx.clip()
  ctx.drawImage(code, 70, 980, 180, 180)
  ctx.restore()
  ctx.font = '28px sans-serif'
  ctx.fillText(nickname, 270, 1060)
  ctx.fillText('邀请您加入', 270, 1100)
}

/**
 * Runs jobs one at a time on the one canvas. A job pushed while another runs
 * waits; a newer one replaces it, so after a quick run of swipes only the
 * slide the user stopped on is drawn.
 */
export function latestOnly<T>(run: (job: T) => Promise<void>): (job: T) => Promise<void> {
  let running: Promise<void> | null = null
  let waiting: { job: T } | null = null

  async function drain(first: T): Promise<void> {
    let job: T | undefined = first
    while (job !== undefined || waiting) {
      if (job === undefined) {
        job = waiting!.job
        waiting = null
      }
      try {
        await run(job)
      } catch {
        // A failed drawing has told the user already; the next one still runs.
      }
      job = undefined
    }
  }

  return (job: T) => {
    if (running) {
      waiting = { job }
      return running
    }
    running = drain(job).finally(() => {
      running = null
    })
    return running
  }
}
