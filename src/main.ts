/*
 * Starts the app: runtime and stored login are set up before the app is created, and launch needs
 * the mounted root.
 */
import { createApp } from 'vue'
import App from './App'
import { APP_NAME, ENTRY_PATH, routes } from './routes'
import { createRuntime, launch } from './runtime'
import { installStore, restoreLogin } from './store'
import './styles/base.css'

createRuntime(routes, APP_NAME)
restoreLogin()
const app = createApp(App)
installStore(app)
const root = app.mount('#app')
void launch(root, ENTRY_PATH)
