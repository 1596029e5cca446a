/*
 * Tests the poster's layout and its job queue without a browser canvas. The layout test compares
 * the full ordered log of a recording context. The queue tests hold each job open until they
 * finish it by hand, so they decide what arrives while one is running.
 */
import { describe, expect, it } from 'vitest'
import { drawSpreadPoster, latestOnly, type PosterContext } from './poster'

/** A 2D context that writes down what is drawn, with the fill colour each shape and text got. */
function recordingContext() {
  const log: unknown[][] = []
  // Only the fill colour is saved and restored, which is enough here because the font is set after
  // restore().
  const saved: string[] = []
  const ctx = {
    fillStyle: '#000000',
    font: '10px sans-serif',
    drawImage: (...args: unknown[]) => log.push(['drawImage', ...args]),
    save: () => {
      saved.push(ctx.fillStyle)
      log.push(['save'])
    },
    restore: () => {
      ctx.fillStyle = saved.pop() ?? '#000000'
      log.push(['restore'])
    },
    beginPath: () => log.push(['beginPath']),
    arc: (...args: unknown[]) => log.push(['arc', ...args]),
    // The colour is written down at the moment of the call, since fillStyle changes again before
    // the log is compared.
    fill: () => log.push(['fill', ctx.fillStyle]),
    clip: () => log.push(['clip']),
    fillText: (text: string, x: number, y: number) => log.push(['fillText', text, x, y, ctx.font, ctx.fillStyle]),
  }
  return { ctx: ctx as unknown as PosterContext, log }
}

describe('the promotion poster', () => {
  it('draws the background full size, the code clipped to a white disc, then the name and the invitation', () => {
    const { ctx, log } = recordingContext()
    const background = { id: 'bg' } as unknown as CanvasImageSource
    const code = { id: 'qr' } as unknown as CanvasImageSource
    drawSpreadPoster(ctx, { background, code, nickname: '林小游' })
    // The disc and the code share the centre 160, 1070, as 70 + 90 and 980 + 90. The code reaches
    // 90 from the centre at its sides, inside the radius of 98, but about 127 at its corners,
    // which the clip cuts off. The fill must come before the code, or the white would cover it.
    expect(log).toEqual([
      ['drawImage', background, 0, 0, 750, 1190],
      ['save'],
      ['beginPath'],
      ['arc', 160, 1070, 98, 0, Math.PI * 2],
      ['fill', '#ffffff'],
      ['clip'],
      ['drawImage', code, 70, 980, 180, 180],
      ['restore'],
      ['fillText', '林小游', 270, 1060, '28px sans-serif', '#000000'],
      ['fillText', '邀请您加入', 270, 1100, '28px sans-serif', '#000000'],
    ])
  })
})

describe('one drawing at a time', () => {
  function controlled() {
    const started: string[] = []
    const finish: (() => void)[] = []
    const run = latestOnly<string>(
      (job) =>
        new Promise<void>((resolve) => {
          started.push(job)
          finish.push(resolve)
        }),
    )
    const settle = async () => {
      // Finishing a job passes through the await in the queue and then its finally handler, so one
      // microtask turn is not enough.
      for (let i = 0; i < 5; i++) await Promise.resolve()
    }
    return { run, started, finish, settle }
  }

  it('draws only the newest of the swipes that came while one was drawn', async () => {
    const { run, started, finish, settle } = controlled()
    void run('slide 0')
    void run('slide 1')
    void run('slide 2')
    void run('slide 3')
    await settle()
    expect(started).toEqual(['slide 0'])
    finish[0]()
    await settle()
    // Slides 1 and 2 were each overwritten in the single waiting place, so slide 3 follows slide 0
    // directly.
    expect(started).toEqual(['slide 0', 'slide 3'])
    finish[1]()
    await settle()
    void run('slide 1')
    await settle()
    expect(started).toEqual(['slide 0', 'slide 3', 'slide 1'])
  })

  it('goes on with the waiting drawing after one failed', async () => {
    const started: string[] = []
    const run = latestOnly<string>(async (job) => {
      started.push(job)
      if (job === 'broken') throw new Error('no canvas')
    })
    const first = run('broken')
    void run('slide 2')
    // The first promise covers the whole run, including the job that waited, and it resolves
    // although 'broken' threw.
    await first
    expect(started).toEqual(['broken', 'slide 2'])
  })
})
