// For page tests: solve the slider puzzle the way a finger would. The gap
// comes from Math.random, so a test fixes the draw before the puzzle opens.
import { vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { puzzleTarget } from './puzzle'

const DRAW = 0.5

/** Fixes the puzzle's draw; call before the page opens the puzzle. */
export function fixPuzzleDraw(): void {
  vi.spyOn(Math, 'random').mockReturnValue(DRAW)
}

interface PageLike {
  find(selector: string): DOMWrapper<Element>
  flush(): Promise<void>
}

/** Drags the piece by `dx` px (by default exactly onto the gap of the fixed draw). */
export async function dragPuzzle(page: PageLike, dx = puzzleTarget(330, 155, () => DRAW).x): Promise<void> {
  await page.find('.verify-handle').trigger('pointerdown', { clientX: 10, pointerId: 1, button: 0 })
  await page.find('.verify-bar').trigger('pointermove', { clientX: 10 + dx, pointerId: 1 })
  await page.find('.verify-bar').trigger('pointerup', { clientX: 10 + dx, pointerId: 1 })
  await page.flush()
}
