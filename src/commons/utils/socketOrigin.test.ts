/*
 * Checks that the socket origin keeps scheme and host of the server base in force, and that a
 * token loses its prefix but keeps later double underscores. The window globals the cases set are
 * reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bareToken, socketOrigin } from './socketOrigin'

afterEach(() => {
  window._domain_ = 'http://demo.halvex.test/app-halvex/share'
  delete window._isOpenChangeSite_
})

describe('socketOrigin', () => {
  it('should follow a site switch as the HTTP layer does', () => {
    // Split on "/", the base yields "http:", "", the host and path parts; the first and third are
    // joined, so the path drops out.
    window._domain_ = 'http://unreachable.halvex.test/app-halvex/share'
    window._isOpenChangeSite_ = true
    localStorage.setItem('_app_url_temp_root', 'https://east.halvex.test/')
    expect(socketOrigin()).toBe('https://east.halvex.test')
    // a plain http site on another host is never switched to, by the HTTP layer nor here
    localStorage.setItem('_app_url_temp_root', 'http://127.0.0.1:9/')
    expect(socketOrigin()).toBe('http://unreachable.halvex.test')
  })

  it.each([
    ['Bearer__abc__def', 'abc__def'],
    ['abc', 'abc'],
    [null, ''],
  ])('bareToken(%s) is %s', (authorization, token) => {
    expect(bareToken(authorization)).toBe(token)
  })
})
