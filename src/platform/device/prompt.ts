import { overlayId, overlays, type PromptField } from '../state'
import { overlayOwner } from '../stack'

/**
 * A small form in the app's overlays that stands in for a device picker a
 * browser does not have; resolves with the typed values, or null when
 * cancelled (also when its page leaves the screen).
 */
export function ask(title: string, fields: PromptField[]): Promise<Record<string, string> | null> {
  return new Promise((resolve) => {
    const id = overlayId()
    overlays.prompts.push({
      id,
      title,
      fields,
      owner: overlayOwner(),
      answer(values) {
        const at = overlays.prompts.findIndex((p) => p.id === id)
        if (at < 0) return
        overlays.prompts.splice(at, 1)
        resolve(values)
      },
    })
  })
}
