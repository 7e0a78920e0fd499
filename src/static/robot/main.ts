// The assistant chat page, shown in a frame by the app's assistant button.
import { createChat, responseModeOf } from './chat'
import { mountChatView } from './chat-view'
import { settings } from './settings'
import '../../styles/tokens.css'
import './robot.css'

const root = document.getElementById('robot')
if (root) {
  let ask: (text: string) => void = () => undefined
  const view = mountChatView(root, { title: '智能助理', avatar: settings.avatar, onSend: (text) => ask(text) })
  view.append({ id: 'welcome', text: '智能助理为您服务，请问有什么可以帮您？', time: 0, position: 'left', timeline: false })
  const chat = createChat(view, settings, responseModeOf(window.location.search))
  ask = (text) => void chat.ask(text)
}
