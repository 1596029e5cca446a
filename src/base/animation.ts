// How pages open: passed as animationType / animationDuration with a navigation.
export const animation = { type: 'slide-in-right', duration: 300 } as const

/** The navigation options that carry the page animation. */
export function animated(url: string) {
  return { url, animationType: animation.type, animationDuration: animation.duration }
}
