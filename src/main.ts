import { createApp } from 'vue'
import { createPinia } from 'pinia'
import '@/styles/theme.css'
import App from './App.vue'
import { host } from '@/host'
import { launchApp } from '@/host/app-lifecycle'

const app = createApp(App)
app.use(createPinia())
launchApp(app, host)
