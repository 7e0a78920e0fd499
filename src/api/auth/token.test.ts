/*
 * Checks how a raw token reply becomes a login record with text fields and an unconverted
 * lifetime, or null when it holds no usable access token.
 */
import { describe, expect, it } from 'vitest'
import { tokenReply } from './token'

describe('token reply', () => {
  it('reads every field as text and the lifetime as the server wrote it', () => {
    expect(tokenReply({ access_token: 'a', refresh_token: 'r', expires_in: '7200', user_id: 5, user_code: null, user_nickname: '小王', scope: 'all' })).toEqual({
      access_token: 'a',
      refresh_token: 'r',
      expires_in: '7200',
      user_id: '5',
      user_code: '',
      user_nickname: '小王',
    })
    // An object is neither number nor text, so the lifetime falls back to 0.
    expect(tokenReply({ access_token: 'a', expires_in: { s: 1 } })).toMatchObject({ refresh_token: '', expires_in: 0, user_id: '' })
  })

  it.each([null, 'a', [], {}, { access_token: '' }, { access_token: '  ' }, { access_token: { t: 1 } }, { code: 200, data: null }])('reads %j as no login', (data) => {
    expect(tokenReply(data)).toBeNull()
  })
})
