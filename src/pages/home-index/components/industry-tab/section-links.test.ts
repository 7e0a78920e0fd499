/*
 * Checks randomRows with hand-written loaders in place of the API: the type code is passed on, row
 * order is kept, and replies without a usable list give an empty array.
 */
import { describe, expect, it } from 'vitest'
import type { ApiReply } from '@/api/http'
import { randomRows } from './section-links'

const reply = (data: unknown) => ({ code: 200, msg: '', data }) as ApiReply<string[]>

describe('randomRows', () => {
  it('asks for the given type and hands back the rows in reply order', async () => {
    const asked: string[] = []
    const rows = await randomRows(async ({ typeCode }) => {
      asked.push(typeCode)
      return reply(['b', 'a'])
    }, 'T2')
    expect(asked).toEqual(['T2'])
    expect(rows).toEqual(['b', 'a'])
  })

  it.each([
    ['a reply without a list', () => Promise.resolve(reply(null))],
    ['a reply with a record instead of a list', () => Promise.resolve(reply({ records: ['a'] }))],
    ['a failed request', () => Promise.reject(new Error('request:fail'))],
  ])('gives no rows for %s', async (_case, random) => {
    // The resolves matcher fails on a rejected promise, so the last case also proves the error is
    // caught inside randomRows.
    await expect(randomRows(random, 'T2')).resolves.toEqual([])
  })
})
