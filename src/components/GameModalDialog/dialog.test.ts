/*
 * Drives dialog() on the real document: each test opens one, waits for it to be drawn, then reads
 * its markup or taps a button and compares the word the promise resolves with.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { loadSanitizer } from '@/commons/globalMethods'
import { dialog } from './dialog'

const box = () => document.querySelector<HTMLElement>('.game-modal-dialog')
const buttons = () =>
  Array.from(box()?.querySelectorAll('button') ?? []).map((button) => button.textContent?.trim())

// Loaded beforehand so the message is sanitized at the first draw; dialog() itself does not wait
// for the sanitizer.
beforeAll(() => loadSanitizer())
// Clears the hosts of unanswered dialogs, as the markup test leaves one; box() would otherwise
// find the old one first.
afterEach(() => document.querySelectorAll('.game-modal-host').forEach((host) => host.remove()))

describe('dialog', () => {
  it.each([
    ['cancel', 0],
    ['confirm', 1],
  ])('with a message only: an empty head, both buttons, and "%s" when tapped', async (word, index) => {
    const answer = dialog({ message: '确定放弃答题吗？' })
    await flushPromises()
    expect(box()!.querySelector('.game-modal-head')!.textContent).toBe('')
    expect(buttons()).toEqual(['取消', '确定'])
    box()!.querySelectorAll('button')[index].click()
    expect(await answer).toBe(word)
    // The host is removed before the promise resolves, so no further flush is needed.
    expect(box()).toBeNull()
  })

  it('with cancel false is an alert that resolves "confirm"', async () => {
    const answer = dialog({ title: '提示', message: '积分不足', cancel: false })
    await flushPromises()
    expect(buttons()).toEqual(['确定'])
    box()!.querySelector<HTMLElement>('.game-modal-confirm')!.click()
    expect(await answer).toBe('confirm')
  })

  it('draws markup as markup, without scripts or handlers', async () => {
    // No button is tapped here, so the promise stays pending and cannot be awaited.
    void dialog({ message: '第一行<br><b>加粗</b><img src="x" onerror="window.__hit=1"><script>1</script>' })
    await flushPromises()
    const body = box()!.querySelector('.game-modal-body')!
    expect(body.querySelector('b')?.textContent).toBe('加粗')
    expect(body.querySelector('br')).not.toBeNull()
    expect(body.innerHTML).not.toContain('onerror')
    expect(body.querySelector('script')).toBeNull()
  })
})
