import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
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
enableAutoUnmount(afterEach)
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

describe('CustomerService beside the page', () => {
  afterEach(() => Reflect.deleteProperty(document, 'elementsFromPoint'))

  function onPage(under: () => Element[]) {
    setStore('tenantId', '100001')
    const frame = document.createElement('div')
    frame.className = 'rt-page'
    document.body.append(frame)
    // The test document lays nothing out: what lies under the button is told.
    Object.defineProperty(document, 'elementsFromPoint', { configurable: true, value: vi.fn(() => under()) })
    const w = mount(CustomerService, { attachTo: frame, global: { plugins: [{ install: installStore }] } })
    return { w, frame, aside: () => w.find('.customer-service__button').classes().includes('customer-service__button--aside') }
  }

  it.each([
    ['plain text', () => [Object.assign(document.createElement('p'), { textContent: '近期直播' })], false],
    ['a row button', () => [document.createElement('button')], true],
  ])('stands aside while the page scrolls; at rest it stands aside only over a tap target (%s)', async (_name, under, asideAtRest) => {
    vi.useFakeTimers()
    try {
      const { w, frame, aside } = onPage(under)
      await vi.advanceTimersByTimeAsync(20)
      expect(aside()).toBe(asideAtRest)
      frame.dispatchEvent(new Event('scroll'))
      await w.vm.$nextTick()
      expect(aside()).toBe(true)
      await vi.advanceTimersByTimeAsync(300)
      expect(aside()).toBe(asideAtRest)
      w.unmount()
      frame.remove()
    } finally {
      vi.useRealTimers()
    }
  })

  it('comes back once the target under its place has gone, and stops looking when unmounted', async () => {
    vi.useFakeTimers()
    try {
      let under: Element[] = [document.createElement('button')]
      const { w, frame, aside } = onPage(() => under)
      await vi.advanceTimersByTimeAsync(20)
      expect(aside()).toBe(true)
      under = [document.createElement('div')]
      await vi.advanceTimersByTimeAsync(1100)
      expect(aside()).toBe(false)
      w.unmount()
      const looks = vi.mocked(document.elementsFromPoint).mock.calls.length
      frame.dispatchEvent(new Event('scroll'))
      await vi.advanceTimersByTimeAsync(3000)
      expect(vi.mocked(document.elementsFromPoint).mock.calls.length).toBe(looks)
      frame.remove()
    } finally {
      vi.useRealTimers()
    }
  })
})
