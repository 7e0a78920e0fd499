import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installStore, resetStore, setStore } from '@/store'
import { assistantOffered } from './assistant'

const chat = vi.hoisted(() => ({ chatApiKey: 'app-abcdefghijklmnopqrstuvwx', chatTenantIds: ['100001'] as string[] }))
vi.mock('@/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config')>()
  return {
    ...real,
    config: {
      ...real.config,
      get chatApiKey() {
        return chat.chatApiKey
      },
      get chatTenantIds() {
        return chat.chatTenantIds
      },
    },
  }
})

const { default: CustomerService } = await import('./CustomerService.vue')
const mountButton = () => mount(CustomerService, { global: { plugins: [{ install: installStore }] } })

beforeEach(() => {
  resetStore()
  chat.chatApiKey = 'app-abcdefghijklmnopqrstuvwx'
  chat.chatTenantIds = ['100001']
})

describe('CustomerService', () => {
  it('toggles a panel holding the chat page; each opening loads it anew', async () => {
    setStore('tenantId', '100001')
    const w = mountButton()
    expect(w.find('iframe').exists()).toBe(false)
    await w.find('.customer-service__button').trigger('click')
    const frame = w.find('iframe')
    expect(frame.attributes('src')).toBe('/static/robot/index.html')
    await w.find('.customer-service__button').trigger('click')
    expect(w.find('iframe').exists()).toBe(false)
    await w.find('.customer-service__button').trigger('click')
    expect(w.find('iframe').element).not.toBe(frame.element)
  })

  it('shows nothing for a tenant outside the list, and appears once the tenant is known', async () => {
    setStore('tenantId', '200002')
    const w = mountButton()
    expect(w.find('.customer-service__button').exists()).toBe(false)
    setStore('tenantId', '100001')
    await w.vm.$nextTick()
    expect(w.find('.customer-service__button').exists()).toBe(true)
  })

  it('shows nothing without an API key', () => {
    chat.chatApiKey = ''
    setStore('tenantId', '100001')
    expect(mountButton().find('.customer-service__button').exists()).toBe(false)
  })
})

describe('assistantOffered', () => {
  it.each([
    ['key and listed tenant', 'k', ['1', '2'], '2', true],
    ['key, unlisted tenant', 'k', ['1'], '2', false],
    ['key, empty list offers nobody', 'k', [], '9', false],
    ['key, empty list and no tenant yet', 'k', [], '', false],
    ['no key', '', [], '9', false],
  ])('%s', (_name, chatApiKey, chatTenantIds, tenant, offered) => {
    expect(assistantOffered(tenant, { chatApiKey, chatTenantIds })).toBe(offered)
  })
})
