/*
 * Checks the flag sendOnce raises around a send and the single toast it shows on a refusal, with
 * the toast mocked and the console muted.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { sendOnce } from './sendOnce'

vi.mock('vant', () => ({ showToast: vi.fn() }))

const FAILED = { what: 'form not sent', text: '提交失败' }

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

it('should hold the flag up while the send waits, and lower it after', async () => {
  const form = { submitting: false }
  let finish: () => void = () => undefined
  const sending = sendOnce(form, () => new Promise<void>((resolve) => (finish = resolve)), FAILED)
  // The flag goes up and the send starts before the first await, so both the flag and finish are
  // already set here.
  expect(form.submitting).toBe(true)
  finish()
  await sending
  expect(form.submitting).toBe(false)
  expect(showToast).not.toHaveBeenCalled()
})

it.each([
  ["the server's word", { status: 400, body: { message: '时间已过' } }, '时间已过'],
  ['the fixed text without one', { status: 500, body: null }, '提交失败'],
])('should show a refusal once at the bottom in %s', async (_, refusal, shown) => {
  const form = { submitting: false }
  // A plain await also proves that a refusal is swallowed: a rethrow would fail the case.
  await sendOnce(form, () => Promise.reject(refusal), FAILED)
  expect(form.submitting).toBe(false)
  expect(showToast).toHaveBeenCalledTimes(1)
  expect(showToast).toHaveBeenCalledWith({ message: shown, position: 'bottom', duration: 2000 })
})
