/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Gives every .vue import one general component type, so plain TypeScript accepts the import
  // without knowing the component's own props.
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Merges with the interface from vite/client. Values are optional because a build may leave them
 * unset, and they arrive as strings, so even 'false' is truthy.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_H5_URL?: string
  readonly VITE_CONTRACT_URL?: string
  readonly VITE_CONTRACT_DEFAULT_URL?: string
  readonly VITE_CHAT_URL?: string
  readonly VITE_MAP_MARKER_URL?: string
  readonly VITE_MAP_PICKER_URL?: string
  readonly VITE_MAP_PICKER_BACK_URL?: string
  readonly VITE_CAKE_SHOP_URL?: string
  readonly VITE_PARTNER_MALL_URL?: string
  readonly VITE_IMG_HOST?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_API_URL?: string
  readonly VITE_PAGE_KEY?: string
  readonly VITE_PAY_TEMPLATE_ID?: string
  readonly VITE_DEMO?: string
  readonly VITE_TOKEN_HEADER?: string
}
