// Whether the assistant is offered, and where its chat page is.
import { config, type AppConfig } from '@/config'

/** Offered with an API key set, and only to the listed tenants (an empty list offers it to nobody). */
export function assistantOffered(tenantId: string, settings: Pick<AppConfig, 'chatApiKey' | 'chatTenantIds'> = config): boolean {
  if (!settings.chatApiKey) return false
  return tenantId !== '' && settings.chatTenantIds.includes(tenantId)
}

/** The stand-alone chat page, built beside the app. */
export const ROBOT_PAGE = `${import.meta.env.BASE_URL || '/'}static/robot/index.html`

/** The chat page's own keys in the shared browser storage: its user id and the conversation it continues. */
export const ASSISTANT_STORAGE_KEYS: readonly string[] = ['uuid', 'conversation_id']
