import { createApp } from 'vue'
import App from './App.vue'
import { startApp } from '@/platform'

void startApp(createApp(App))
