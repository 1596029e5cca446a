// The app's state store: the `app` module (getters at the root) and the
// namespaced eat-and-drink cart `m_cart`. Not strict: pages may read state
// fields of `app` directly.
import { createStore } from 'vuex'
import { app, appState, type AppState } from './modules/app'
import { cart, cartState, type CartState } from './modules/cart'
import { onSignedOut, setTokenSource } from '@/base/session'

export interface RootState {
  app: AppState
  m_cart: CartState
}

export const store = createStore<RootState>({
  modules: { app, m_cart: cart },
  strict: false,
})

setTokenSource(() => store.getters.token)
// A not-logged-in answer from the server ends the login as sign-out does.
onSignedOut(() => store.commit('LOGOUT'))

/** Every module back to its start state, read from storage again. */
export function resetStore(): void {
  store.replaceState({ app: appState(), m_cart: cartState() })
}

export { TOKEN_KEY, USER_INFO_KEY, UID_KEY } from './modules/app'
export type { AppState, PayMethod, UserProfile } from './modules/app'
export { CART_KEY } from './modules/cart'
export type { CartEntry } from './modules/cart'
export { createGlobalData } from './globalData'
export type { GlobalData } from './globalData'

export default store
