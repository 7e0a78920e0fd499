/*
 * Feeds good and malformed reply data to the readers of tenant information, the home template,
 * stored files and SMS codes. The readers are called directly, with no request made. Data of the
 * wrong shape must give null or '' and never throw.
 */
import { describe, expect, it } from 'vitest'
import { smsId } from '../resource/sms'
import { storedName } from '../resource/oss'
import { templateBlocks } from './index-template-set'
import { tenantBaseInfo } from './tenant'

/**
 * The last entry wraps a usable record in a list, which must still be refused. Vitest hands each
 * entry over whole because not all of them are arrays.
 */
const NOT_RECORDS: unknown[] = [null, undefined, 'text', 42, [], [{ tenantId: '1' }]]

describe('tenant base information', () => {
  it('reads the texts, and the status and theme only as the server can mean them', () => {
    expect(tenantBaseInfo({ tenantId: 100001, tenantName: '知行学院', tenantLogo: null, tenantApp: 'dl.test/app.apk', tendStatus: 3, tenantTheme: '1' })).toEqual({
      tenantId: '100001',
      tenantName: '知行学院',
      tenantLogo: '',
      tenantApp: 'dl.test/app.apk',
      tendStatus: 3,
      tenantTheme: '1',
    })
  })

  it.each<[string, unknown, number | null]>([
    ['a number', 4, 4],
    ['its text', '1', null],
    ['nothing', undefined, null],
    ['not a number', Number.NaN, null],
  ])('tendStatus as %s reads %j', (_name, tendStatus, read) => {
    // If the tenant itself were null, `?.` would give undefined, which toBe(null) rejects, so a
    // null here comes from the field.
    expect(tenantBaseInfo({ tendStatus })?.tendStatus).toBe(read)
  })

  it.each<[unknown, number | string | null]>([
    [0, 0],
    ['1', '1'],
    [true, null],
    [undefined, null],
  ])('tenantTheme %j reads %j', (tenantTheme, read) => {
    // The strict comparison also checks the type: '1' must stay text and 0 must not be taken for
    // missing.
    expect(tenantBaseInfo({ tenantTheme })?.tenantTheme).toBe(read)
  })

  it.each(NOT_RECORDS)('reads %j as no tenant', (data) => {
    expect(tenantBaseInfo(data)).toBeNull()
  })
})

describe('home template', () => {
  it('hands the saved blocks over untouched, odd entries included: the pipeline judges them', () => {
    const saved = [{ layoutType: 0, codeData: ['A01', 101] }, null, 'x']
    // toBe compares identity, so even an equal copy of the list would fail.
    expect(templateBlocks({ templateData: saved })).toBe(saved)
  })

  it.each([null, 'text', [], {}, { templateData: null }, { templateData: { 0: {} } }])('reads %j as no template', (data) => {
    // { 0: {} } resembles a list by its key, but Array.isArray refuses it.
    expect(templateBlocks(data)).toBeNull()
  })
})

describe('file store and SMS replies', () => {
  it.each<[unknown, string]>([
    [{ name: 'upload/a.png', link: 'https://x' }, 'upload/a.png'],
    [{ name: 12 }, '12'],
    [{ link: 'https://x' }, ''],
    [{ name: { path: 'a' } }, ''],
    [null, ''],
    ['upload/a.png', ''],
  ])('stored file %j is named %j', (data, name) => {
    expect(storedName(data)).toBe(name)
  })

  it.each<[unknown, string]>([
    [{ id: 'sms-1' }, 'sms-1'],
    [{ id: ' sms-2 ' }, 'sms-2'],
    [{ id: 42 }, '42'],
    [{ id: '' }, ''],
    [{ id: Number.NaN }, ''],
    [{}, ''],
    [null, ''],
    ['sms-1', ''],
  ])('send reply %j gives the code id %j', (data, id) => {
    // The id comes back as text: 42 gives '42', and ' sms-2 ' loses its outer spaces.
    expect(smsId(data)).toBe(id)
  })
})
