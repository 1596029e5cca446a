/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_H5_URL?: string
  readonly VITE_CONTRACT_URL?: string
  readonly VITE_CHAT_URL?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_API_URL?: string
  readonly VITE_AMAP_KEY_ANDROID?: string
  readonly VITE_AMAP_KEY_IOS?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string
  readonly VITE_PAGE_KEY?: string
  readonly VITE_KEYSTORE_PASSWORD?: string
  readonly VITE_DEMO?: string
  readonly VITE_TOKEN_HEADER?: string
}
