import { createApp } from 'vue'
import App from '@/platform/App.vue'
import './styles/common.css'
import { startApp } from '@/platform'
import { manifest } from '@/manifest'
import { loadPage } from '@/pages'
import { routeTable } from '@/routes'
import { createGlobalData, installApp, onLaunch } from './bootstrap'

async function main(): Promise<void> {
  const app = createApp(App)
  installApp(app)
  // The demo build answers every call from the built-in demo server; its
  // worker must be up before the launch hook's first call goes out. The
  // build flag is tested here as written (not through config's IS_DEMO) so
  // that a production build folds it to false and drops the demo code.
  if (import.meta.env.VITE_DEMO === '1') {
    const { startDemoServer } = await import('../demo/browser')
    await startDemoServer()
  }
  await startApp(app, {
    routes: routeTable,
    loadPage,
    privacy: manifest.privacy,
    onLaunch,
    globalData: createGlobalData(),
  })
}

void main()
