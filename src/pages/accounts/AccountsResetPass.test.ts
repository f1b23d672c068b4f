/*
 * Tests the page that makes a signed-in member change the password, from the strength check on the
 * page to the end of the session. Each test opens it through openResetPass and submits with the
 * fill it returns; the outcome is read from toasts, the route, the store and the demo server's
 * account.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { accountByName } from '../../../mock/fixtures/login'
import { server } from '../../../mock/node'
import { fail, http, route } from '../../../mock/handlers/util'
import { LOGIN, pathOnly } from '@/api/login'
import { ACCOUNTS } from '@/api/accounts'
import { accountsRouter } from '@/router/tables/accounts'
import {
  openPage,
  signedInState,
  stopWatchingRequests,
  toastTexts,
  unmountAll,
  watchRequests,
} from '@/test/kit'

afterEach(() => {
  stopWatchingRequests()
  unmountAll()
})

/**
 * The confirmation defaults to the new password, so a call with two arguments submits a matching
 * pair.
 */
async function openResetPass() {
  const page = await openPage(accountsRouter(), '/resetPass', signedInState())
  const { wrapper } = page
  const fill = async (old: string, next: string, again = next) => {
    await wrapper.find('.pass-change-old').setValue(old)
    await wrapper.find('.pass-change-new').setValue(next)
    await wrapper.find('.pass-change-confirm').setValue(again)
    await wrapper.find('form').trigger('submit')
    await flushPromises()
  }
  return { ...page, fill }
}

describe('forced password reset', () => {
  it('should refuse a password below the company level before sending it', async () => {
    const { wrapper, fill } = await openResetPass()
    const seen = watchRequests()
    // the company asks for medium (2)
    expect(wrapper.find('.pass-change-level').text()).toContain('中')
    // Lower-case letters and digits alone stay under level 2, so the page refuses and no update is
    // sent.
    await fill('Demo@123', 'abcdef12')
    expect(await toastTexts()).toContain('新密码强度不足')
    expect(seen.filter((request) => request.url.pathname === '/' + ACCOUNTS.updatePassword)).toHaveLength(0)
  })

  it('should name no level when the company rule cannot be read, and leave the check to the server', async () => {
    // Replaced before the page opens, because the company rule is read on opening.
    server.use(http.get(route(pathOnly(LOGIN.configStart)), () => fail(500, 500, '服务异常')))
    const { wrapper, fill } = await openResetPass()
    await flushPromises()
    expect(wrapper.find('.pass-change-level').exists()).toBe(false)
    const seen = watchRequests()
    await fill('Demo@123', 'abcdef12')
    // The same password that the test above sees refused is sent here, since the page has no level
    // to compare it with.
    expect(seen.filter((request) => request.url.pathname === '/' + ACCOUNTS.updatePassword)).toHaveLength(1)
  })

  it('should change the password and end the session, so the member signs in again', async () => {
    const { fill, router, state } = await openResetPass()
    await fill('Demo@123', 'Strong@2024')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    expect(state().login.isLogin).toBe(false)
    // The demo server's own record has changed, so the sign-out followed a real update.
    expect(accountByName('demo')?.password).toBe('Strong@2024')
  })

  it('should show the refusal of a wrong current password and stay', async () => {
    const { fill, router, state } = await openResetPass()
    await fill('Wrong@123', 'Strong@2024')
    expect(await toastTexts()).toContain('当前密码错误')
    expect(router.currentRoute.value.path).toBe('/resetPass')
    // A refusal must not end the session; the member can try again.
    expect(state().login.isLogin).toBe(true)
  })
})
