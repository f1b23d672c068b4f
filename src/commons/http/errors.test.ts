/*
 * Table-driven checks of which text a failed request puts on screen. Every row passes a made-up
 * failure to showErrorToast and compares both the returned text and the toast found in the
 * document with the expected one, where null stands for no toast.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { flushPromises } from '@vue/test-utils'
import { showErrorToast } from './errors'

const answer = (body: unknown, extra: Record<string, unknown> = {}) => ({
  ok: false,
  status: 400,
  body,
  ...extra,
})
const shown = () => document.querySelector('.van-toast')?.textContent?.trim() ?? null

afterEach(async () => {
  // The toast sits in the document itself, not in a mounted wrapper, so one left open would give
  // its text to a following row that expects null.
  closeToast(true)
  await flushPromises()
  document.body.innerHTML = ''
})

describe('the error toast of a failed request', () => {
  it.each<[string, unknown, string | undefined, string | null]>([
    ["a code of the table, in the table's text", answer({ errorCode: 90102, message: 'bad credentials' }), '登录失败', '用户名或密码错误'],
    ['a code given as text', answer({ errorCode: '90102' }), undefined, '用户名或密码错误'],
    ['a code the table lacks, without a fallback', answer({ errorCode: 99999001, message: 'internal' }), undefined, null],
    ["a code the table lacks, in the caller's text", answer({ errorCode: 99999001 }), '提交失败', '提交失败'],
    ['an answer without a code', answer('<html>502</html>', { status: 502 }), undefined, null],
    ['a request aborted on purpose', answer({ errorCode: 90102 }, { status: 0, aborted: true }), '提交失败', null],
  ])('shows %s', async (_case, failure, fallback, text) => {
    // undefined is turned into null so that one expected value serves both this check and the DOM
    // lookup.
    expect(showErrorToast(failure, fallback) ?? null).toBe(text)
    await flushPromises()
    expect(shown()).toBe(text)
    if (text) expect(document.querySelector('.van-toast--bottom')).not.toBeNull()
  }) // prettier-ignore
})
