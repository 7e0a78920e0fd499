/*
 * Checks the reading of chat messages as pure functions: raw JSON text goes in, and the resulting
 * line, banner goods and list of pushes are compared. The small builders below make a valid
 * default message that each case overrides in a few fields, so a case shows just what it depends
 * on. State passes between reads by hand: the list returned by one read is given to the next as
 * its context, so the order of reads inside a goods test matters.
 */
import { describe, expect, it } from 'vitest'
import {
  chatTokens,
  formatName,
  KEEP_LAST,
  readChatMessage,
  showEm,
  storedPushes,
  type LiveChatMessage,
  type ReadContext,
} from './chat-messages'

const HOST = 'https://em.example'
/**
 * Students of group 000000 or 100001 pass the group filter under this context, and a third group
 * fails it. The list of pushes is empty unless a test hands one in.
 */
const ctx = (stored: LiveChatMessage[] = []): ReadContext => ({ tenantId: '000000', extraTenantIds: ['100001'], stored })
/**
 * JSON.stringify leaves out undefined fields, so overriding a field with undefined produces a
 * message that lacks it.
 */
const message = (fields: Record<string, unknown>) =>
  JSON.stringify({ msg: 'hi', userrole: 4, username: '王小明', userid: 'v1', groupId: '000000', chatId: 'c1', time: '10:00:01', ...fields })

// The number of stars is the length minus two from three characters up: four characters give two
// stars. A number is masked by its digits, so 42 becomes "4*".
describe('formatName', () => {
  it.each([
    ['王明', '王*'],
    ['王小明', '王*明'],
    ['欧阳小明', '欧**明'],
    ['王', '王'],
    ['', ''],
    [42, '4*'],
    [null, ''],
  ])('%o is shown as %o', (name, shown) => expect(formatName(name)).toBe(shown))
})

// Each piece of the split gets one blank back, empty pieces too. "hello  world" splits into
// "hello", "" and "world", which keeps its double blank and gains one at the end.
describe('showEm', () => {
  it.each([
    ['  \t ', ''],
    ['', ''],
    ['hello  world', 'hello  world '],
    ['[img_https://a.example/x_y.png]', 'img_https://a.example/x_y.png'],
    ['see [uri_https://a.example] now', 'see [uri_https://a.example] now '],
  ])('%o converts to %o', (msg, converted) => expect(showEm(msg)).toBe(converted))
})

// The inputs are already converted, hence their trailing blank. Splitting there leaves an empty
// last word that yields no token, while the blank itself joins the text before it or stands alone
// after an image or link. "[uri_]" has exactly six characters, and a link needs more.
describe('chat tokens', () => {
  it.each([
    ['markup typed by a sender is text', '<img src=x onerror=alert(1)> <b>hi</b> ', [{ kind: 'text', text: '<img src=x onerror=alert(1)> <b>hi</b> ' }]],
    [
      'emoticons of both sets',
      'good[em_12] [em2_3] ',
      [
        { kind: 'text', text: 'good' },
        { kind: 'emoticon', src: `${HOST}/img/em/12.gif`, code: '[em_12]' },
        { kind: 'text', text: ' ' },
        { kind: 'emoticon', src: `${HOST}/img/em2/3.png`, code: '[em2_3]' },
        { kind: 'text', text: ' ' },
      ],
    ],
    [
      'an http(s) link word',
      'see [uri_https://a.example/p?q=1] ',
      [
        { kind: 'text', text: 'see ' },
        { kind: 'link', href: 'https://a.example/p?q=1', text: 'https://a.example/p?q=1' },
        { kind: 'text', text: ' ' },
      ],
    ],
    ['a javascript: link stays text', '[uri_javascript:alert(1)] ', [{ kind: 'text', text: '[uri_javascript:alert(1)] ' }]],
    ['a link word whose "]" is not last stays text', '[uri_https://a]b ', [{ kind: 'text', text: '[uri_https://a]b ' }]],
    ['"[uri_]" is too short to be a link', '[uri_] ', [{ kind: 'text', text: '[uri_] ' }]],
  ])('%s', (_name, converted, tokens) => expect(chatTokens(converted, HOST)).toEqual(tokens))

  it('in a message with an image marker no word becomes a link', () => {
    const converted = showEm('[img_https://a.example/x.png] [uri_https://b.example]')
    expect(chatTokens(converted, HOST).some((t) => t.kind === 'link')).toBe(false)
  })
})

describe('reading a message', () => {
  it.each([
    ['a student of the own tenant', { userrole: 4, groupId: '000000' }, true],
    ['a student of a configured tenant', { userrole: 4, groupId: '100001' }, true],
    ['a student of another tenant', { userrole: 4, groupId: '999999' }, false],
    ['a student without a group', { userrole: 4, groupId: undefined }, false],
    ['a teacher of any group', { userrole: 1, groupId: '999999' }, true],
    ['a filtered message', { userrole: 1, isFilterChat: 1 }, false],
  ])('group filter: %s is shown: %s', (_name, fields, shown) => {
    // The filtered case uses role 1, which passes any group, so its null can only come from the
    // isFilterChat flag.
    expect(readChatMessage(message(fields), ctx()).message !== null).toBe(shown)
  })

  it.each([
    [0, '王*明', 'unknow'],
    [1, '王小明', 'publisher'],
    [2, '王小明', 'teacher'],
    [3, '王*明', 'host'],
    [4, '王*明', 'student'],
    ['publisher', '王小明', 'publisher'],
    [9, '王*明', 'unknow'],
  ])('role %o: name %s, role key %s', (userrole, username, key) => {
    // The own tenant's group is set so that the student row is not filtered out. Masking goes by
    // the raw role, so 1 and "publisher" both keep the full name, while 9 lies outside the role
    // table and falls back to the first entry.
    const read = readChatMessage(message({ userrole, groupId: '000000' }), ctx()).message
    expect(read).toMatchObject({ username, userrole: key })
  })

  // The last two are valid JSON but not records, so parsing alone does not decide.
  it.each([['not json'], ['[1,2]'], ['"text"']])('drops %s', (raw) => {
    expect(readChatMessage(raw, ctx())).toEqual({ message: null })
  })

  // The image is looked for in the raw text. After conversion the first two messages would read
  // alike, since the brackets are gone by then.
  it('keeps an image only for a real image marker with an http(s) address', () => {
    expect(readChatMessage(message({ msg: '[img_https://a.example/x_y.png]' }), ctx()).message?.image).toBe('https://a.example/x_y.png')
    expect(readChatMessage(message({ msg: 'img_https://a.example/x.png' }), ctx()).message?.image).toBeUndefined()
    expect(readChatMessage(message({ msg: '[img_javascript:x]' }), ctx()).message?.image).toBeUndefined()
  })
})

describe('goods pushes', () => {
  const goods = { goodsId: 31, title: '冲刺班', cover: 'https://img.example/c.png', priceCurrent: 1990, priceOriginal: 2000, buttonTxt: '去抢购' }
  // The reader parses the piece between the first two underscores, which here is the goods JSON.
  // The closing underscore ends that piece.
  const push = (fields: Record<string, unknown> = {}) =>
    message({ userrole: 1, msg: `VZR_${JSON.stringify(goods)}_`, chatId: 'p1', time: '10:05:00', ...fields })

  it('stores a push once per goods and time; the repeat shows the stored message', () => {
    const first = readChatMessage(push(), ctx())
    expect(first.message?.ext?.goods).toMatchObject({ goodsId: 31, currentPrice: 1990, originPrice: 2000 })
    expect(first.banner).toMatchObject({ goodsId: 31 })
    expect(first.stored).toHaveLength(1)
    // Goods id and time are unchanged, so this is a repeat although its chat id differs, and no
    // new list is returned.
    const again = readChatMessage(push({ chatId: 'p2' }), ctx(first.stored))
    expect(again.stored).toBeUndefined()
    // No stored message has the chat id p2, so the incoming one shows.
    expect(again.message?.chatId).toBe('p2')
    // The chat id is p1 again, so the lookup finds the stored push. toBe checks that this very
    // object is returned, not an equal one.
    const same = readChatMessage(push({ goodsId: '31' }), ctx(first.stored))
    expect(same.stored).toBeUndefined()
    expect(same.message).toBe(first.stored![0])
  })

  it('a push of the same goods at another time is stored again; a goods id as text counts as the same', () => {
    const first = readChatMessage(push(), ctx())
    // Both goods id and time must match for a repeat. 10:06:00 differs from 10:05:00, so the push
    // is appended.
    const later = readChatMessage(push({ time: '10:06:00', chatId: 'p3' }), ctx(first.stored))
    expect(later.stored).toHaveLength(2)
  })

  it('"商品推送消息" stands for the stored push of its chat id, and shows nothing without one', () => {
    const first = readChatMessage(push(), ctx())
    // The blanks around the text are trimmed before comparing. The banner comes along because the
    // push found is the last one in the list.
    const shown = readChatMessage(message({ userrole: 1, msg: ' 商品推送消息 ', chatId: 'p1' }), ctx(first.stored))
    expect(shown.message?.ext?.goods.goodsId).toBe(31)
    expect(shown.banner).toMatchObject({ goodsId: 31 })
    expect(readChatMessage(message({ userrole: 1, msg: '商品推送消息', chatId: 'nope' }), ctx(first.stored))).toEqual({ message: null })
  })

  // The default text "hi" has no marker, so the goods are taken from ext.
  it('takes a push the service sent as ext, text or record', () => {
    const asText = readChatMessage(message({ userrole: 2, ext: JSON.stringify({ goods }) }), ctx())
    const asRecord = readChatMessage(message({ userrole: 2, ext: { goods } }), ctx())
    expect(asText.message?.ext?.goods.priceCurrent).toBe(1990)
    expect(asRecord.message?.ext?.goods.priceCurrent).toBe(1990)
  })

  // "{broken" is the piece that fails to parse. The result has no stored list, which tells the
  // caller that nothing changed.
  it('drops a push whose goods part is not JSON, and changes nothing', () => {
    expect(readChatMessage(message({ userrole: 1, msg: 'VZR_{broken_' }), ctx())).toEqual({ message: null })
  })

  it('accepts pushes only from the room staff: a student line with the marker is plain text', () => {
    const read = readChatMessage(message({ userrole: 4, msg: `VZR_${JSON.stringify(goods)}_`, ext: { goods } }), ctx())
    expect(read.stored).toBeUndefined()
    expect(read.banner).toBeUndefined()
    expect(read.message?.ext).toBeUndefined()
    // A stored push with chat id p1 does exist here, so the null comes from the sender's role.
    expect(readChatMessage(message({ userrole: 4, msg: '商品推送消息', chatId: 'p1' }), ctx(readChatMessage(push(), ctx()).stored))).toEqual({
      message: null,
    })
  })

  it('keeps the newest pushes only, and reads a stored list that is not one as empty', () => {
    let stored: LiveChatMessage[] = []
    // Each round has its own time, so none is a repeat and a list is returned every time. Of 205
    // pushes c0 to c4 fall off the front, which leaves c5 first.
    for (let i = 0; i < KEEP_LAST + 5; i++) stored = readChatMessage(push({ time: String(i), chatId: `c${i}` }), ctx(stored)).stored!
    expect(stored).toHaveLength(KEEP_LAST)
    expect(stored[0].chatId).toBe('c5')
    expect(storedPushes('garbage')).toEqual([])
    expect(storedPushes([null, 'x', { msg: 'no ext' }, stored[0]])).toEqual([stored[0]])
  })
})
