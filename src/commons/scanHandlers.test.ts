import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeDialog } from 'vant'
import { ROAD_CLASS } from '../../mock/fixtures/train'
import { signedInState, testRouter, testStore } from '../test/kit'
import { scanUrl } from './scanHandlers'

const code = (signId: string, type = 8) =>
  'http://demo.halvex.test//app/wechat/#/qrScan?signId=' +
  signId +
  '&timeStamp=1&businessId=' +
  ROAD_CLASS +
  '&businessType=' +
  type +
  '&organization=org-demo'

const dialogText = async () => {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
  return document.querySelector('.van-dialog__message')?.textContent ?? ''
}

// the dialog is one element for all: close it, never remove it
afterEach(() => closeDialog())

describe('scanUrl', () => {
  it.each([
    ['an open session', 'sign-now', 8, '签到成功'],
    ['a session not open yet', 'sign-next', 8, '签到失败，请稍后重试'],
    ['the class check-in', '', 9, '报到成功'],
  ])('should end %s in the answer of the demo server', async (_name, signId, type, message) => {
    const router = testRouter()
    const { store } = testStore(signedInState())
    const done: string[] = []
    await scanUrl({ $router: router }, code(signId, type), { done: () => done.push('reload') })
    expect(await dialogText()).toBe(message)
    expect(done).toHaveLength(message.includes('成功') ? 1 : 0)
    if (type === 8 && signId === 'sign-now') {
      const { body } = await store.dispatch('getSignListFn', {
        classId: ROAD_CLASS,
        page: 1,
        pageSize: 50,
        status: 1,
      })
      expect(body.items.map((row) => row.id)).toContain('sign-now')
    }
  })

  it('should throw on a code of an unknown business type', () => {
    testRouter()
    expect(() => scanUrl({ $router: testRouter() }, code('x', 99))).toThrow('unknown business QR code type')
  })
})
