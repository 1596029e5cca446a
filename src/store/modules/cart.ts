// m_cart: the eat-and-drink cart, kept in storage key "cart" as a list.
import type { Module, Store } from 'vuex'
// From its own module: read while the store is created (see modules/app.ts).
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { CART } from '@/base/storage-keys'

export const CART_KEY = CART

export interface CartEntry {
  id: unknown
  count: number
  [field: string]: unknown
}

export interface CartState {
  cart: CartEntry[]
}

/** The stored cart; anything that is not a list of entries reads as empty. */
function storedCart(): CartEntry[] {
  let value: unknown = getStorageSync(CART_KEY)
  // Earlier builds stored the list as JSON text inside the stored JSON.
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  if (!Array.isArray(value)) return []
  return value.filter((entry): entry is CartEntry => entry !== null && typeof entry === 'object' && !Array.isArray(entry))
}

export function cartState(): CartState {
  return { cart: storedCart() }
}

export const cart: Module<CartState, unknown> = {
  namespaced: true,
  state: cartState,
  getters: {
    total: (state) => state.cart.reduce((sum, entry) => sum + (Number(entry.count) || 0), 0),
  },
  mutations: {
    addToCart(this: Store<unknown>, state, entry: CartEntry) {
      // Same id means same type and value: the text "12" and the number 12 are different deals.
      const held = state.cart.find((item) => item.id === entry.id)
      if (held) held.count = (Number(held.count) || 0) + 1
      else state.cart.push({ ...entry })
      this.commit('m_cart/saveToStorage')
    },
    saveToStorage(state) {
      setStorageSync(CART_KEY, state.cart)
    },
  },
}
