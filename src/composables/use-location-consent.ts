// The location notice before a list's first load, apart from the list itself:
// the notice and its permission rules load only with the lists that ask.
import { ref } from 'vue'
import { getStorageSync } from '@/platform'
import { AUTH_LOCATION } from '@/base/storage-keys'
import { askLocationConsent } from '@/utils/permission'
import type { Where } from '@/utils/booking-list'

/**
 * The first load of a list that asks before locating: the notice's answer
 * stored before (`authLocation`, "3" when declined) and the located load.
 */
export function useLocationConsent(list: { load: (query: Where) => Promise<void>; current: () => Where; loadNear: () => Promise<void> }) {
  const authLocation = ref<unknown>('')

  async function consent(): Promise<void> {
    authLocation.value = getStorageSync(AUTH_LOCATION)
    const answer = await askLocationConsent()
    if (answer === 'locate') await list.loadNear()
    else if (answer === 'unasked') void list.load(list.current())
  }

  return { authLocation, consent, positioning: list.loadNear }
}
