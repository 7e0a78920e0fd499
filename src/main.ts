import { createApp } from 'vue'
import App from './App'
import { APP_NAME, ENTRY_PATH, routes } from './routes'
import { createRuntime, launch } from './runtime'
import './styles/base.css'

createRuntime(routes, APP_NAME)
const app = createApp(App)
const root = app.mount('#app')
void launch(root, ENTRY_PATH)
