/*
 * Drives the captcha picture of the registration page against the mock server, with answers that
 * overlap and one that fails. The first answer is held back by a promise, and object addresses are
 * numbered in `made`, so the test can tell which answers became a picture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../mock/node'
import { HttpResponse, fail, http } from '../../../mock/handlers/util'
import { LOGIN } from '@/api/login'
import { accountsRouter } from '@/router/tables/accounts'
import { openPage, unmountAll } from '@/test/kit'

// The captcha picture the registration and recovery pages share, on the registration page.

const CAPTCHA_ROUTE = '*/oauth/' + LOGIN.captchaUrl.slice(LOGIN.captchaUrl.indexOf('api/'))
const picture = () =>
  new HttpResponse('<svg xmlns="http://www.w3.org/2000/svg"/>', {
    headers: { 'Content-Type': 'image/svg+xml' },
  })

// jsdom makes no object addresses: each picture shown gets the next of these
const made: string[] = []
Object.defineProperty(URL, 'createObjectURL', {
  configurable: true,
  value: () => {
    made.push('blob:picture-' + (made.length + 1))
    return made[made.length - 1]
  },
})
Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: () => undefined })

afterEach(() => {
  // Emptied in place, so that the numbering starts at 1 again for a further test.
  made.length = 0
  unmountAll()
})

describe('captcha picture', () => {
  it('should show only the picture asked last, and keep it when the next one fails', async () => {
    let release = () => {}
    const firstHeld = new Promise<void>((resolve) => (release = resolve))
    let asked = 0
    server.use(
      http.get(CAPTCHA_ROUTE, async () => {
        // Counted before the wait, so the request of the click sees 2 and is answered while the
        // first is still held.
        asked += 1
        // the picture asked on opening answers last
        if (asked === 1) await firstHeld
        return picture()
      }),
    )
    const { wrapper } = await openPage(accountsRouter(), '/register')
    const image = () => wrapper.find('.accounts-captcha-img').element as HTMLImageElement
    await wrapper.find('.register-captcha').setValue('AB12')
    await wrapper.find('.accounts-captcha-img').trigger('click')
    await vi.waitFor(() => expect(image().src).toBe('blob:picture-1'))
    // a new picture empties what was typed for the old one
    expect((wrapper.find('.register-captcha').element as HTMLInputElement).value).toBe('')

    release()
    await vi.waitFor(() => expect(asked).toBe(2))
    await flushPromises()
    // The late answer no longer carries the latest sequence number, so `changeCaptcha` returns
    // before it makes an address. A second entry here would mean that the old picture had been
    // used.
    expect(made).toEqual(['blob:picture-1'])
    expect(image().src).toBe('blob:picture-1')

    server.use(http.get(CAPTCHA_ROUTE, () => fail(500, 500, 'down')))
    await wrapper.find('.accounts-captcha-img').trigger('click')
    await flushPromises()
    // The failed request ends in the catch branch, which leaves the image's address as it was.
    expect(image().src).toBe('blob:picture-1')
  })
})
