// Whether the assistant is offered, and where its chat page is.
import { config, type AppConfig } from '@/config'

/** Offered with an API key set, to the listed tenants (every tenant when the list is empty). */
export function assistantOffered(tenantId: string, settings: Pick<AppConfig, 'chatApiKey' | 'chatTenantIds'> = config): boolean {
  if (!settings.chatApiKey) return false
  return settings.chatTenantIds.length === 0 || settings.chatTenantIds.includes(tenantId)
}

/** The stand-alone chat page, built beside the app. */
export const ROBOT_PAGE = `${import.meta.env.BASE_URL || '/'}static/robot/index.html`
