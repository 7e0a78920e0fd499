/*
 * Checks openPage on a stack that holds HOME and A: what each way of opening does to the entries,
 * and that a refused or failed opening resolves false instead of rejecting. Each case calls
 * stackOf, because createRuntime replaces the stack that pageStack() returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, type Component } from 'vue'
import { createRuntime, openPage, pageStack, type OpenHow } from '@/runtime'

const Blank = defineComponent({ render: () => null })
const HOME = '/pages/home/home'
const A = '/pages/a/a'
const B = '/pages/b/b'

/**
 * Only B takes `load`: a failing loader on HOME or A would make this setup itself reject.
 */
async function stackOf(load: () => Promise<Component> = () => Promise.resolve(Blank)): Promise<void> {
  createRuntime([
    { path: HOME, title: '', load: () => Promise.resolve(Blank) },
    { path: A, title: '', load: () => Promise.resolve(Blank) },
    { path: B, title: '', load },
  ])
  await pageStack().start(HOME, HOME)
  await pageStack().navigateTo(A)
}

const paths = () => pageStack().entries.map((e) => e.route.path)

afterEach(() => vi.restoreAllMocks())

describe('openPage', () => {
  // With undefined, openPage takes its default, navigateTo.
  it.each<[OpenHow | undefined, string[]]>([
    [undefined, [HOME, A, B]],
    ['navigateTo', [HOME, A, B]],
    ['redirectTo', [HOME, B]],
    ['reLaunch', [B]],
  ])('opens with %s and resolves true', async (how, stack) => {
    await stackOf()
    await expect(openPage(`${B}?x=1`, how)).resolves.toBe(true)
    expect(paths()).toEqual(stack)
    expect(pageStack().entries.at(-1)?.query).toEqual({ x: '1' })
  })

  it('hands its options to a redirect', async () => {
    await stackOf()
    await openPage(B, 'redirectTo', { animation: 'fade-in' })
    expect(pageStack().entries.at(-1)?.animation).toBe('fade-in')
  })

  it.each([
    ['an unknown route', '/pages/none/none', undefined],
    ['a page whose chunk fails to load', B, () => Promise.reject(new Error('chunk failed'))],
  ])('resolves false for %s and leaves the stack', async (_name, url, load) => {
    // The runtime logs the error before openPage turns it into false; the spy keeps the output
    // quiet and shows that the report was made.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await stackOf(load)
    await expect(openPage(url)).resolves.toBe(false)
    expect(paths()).toEqual([HOME, A])
    expect(logged).toHaveBeenCalled()
  })
})
