/*
 * Drives the box queue through the rendered dialog: each test asks for boxes, clicks a button by
 * its class or navigates away, then awaits the promises that `showMessageBox` returned. The queue
 * is module state that outlives a test, so every box opened here is also settled here; one left
 * open would keep the next test's box waiting. `testRouter()` comes before the first box because
 * asking for a box is what attaches the navigation listener.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { testRouter } from '@/test/kit'
import { hasMessageBox, messageBoxGone, showMessageBox } from '.'

const shownMessage = () => document.querySelector('.van-dialog__message')?.textContent
/**
 * The first flush lets the dialog render its buttons; the second lets the answer settle and the
 * next queued box render.
 */
const press = async (button: 'confirm' | 'cancel') => {
  await flushPromises()
  document.querySelector<HTMLButtonElement>('.van-dialog__' + button)!.click()
  await flushPromises()
}

describe('showMessageBox', () => {
  it('should tell when the box answered has left the screen', async () => {
    testRouter()
    const box = document.body
    const answered = showMessageBox({ message: '切换语言？', showCancelButton: true })
    await press('confirm')
    await expect(answered).resolves.toBe('confirm')
    const dialog = box.querySelector<HTMLElement>('.van-dialog')!
    let gone = false
    const started = Date.now()
    // The style is read at the moment the wait resolves, so a promise that resolved during the
    // fade would store false.
    const waited = messageBoxGone().then(() => (gone = dialog.style.display === 'none'))
    await waited
    expect(gone).toBe(true)
    // told by the box's own leave, well before the wait's limit
    expect(Date.now() - started).toBeLessThan(800)
  })

  it('should show a box asked for meanwhile only after the first one closed, and settle both', async () => {
    testRouter()
    const first = showMessageBox({ message: '第一个' })
    const second = showMessageBox({ message: '第二个', showCancelButton: true })
    await flushPromises()
    expect(shownMessage()).toBe('第一个')
    await press('confirm')
    await expect(first).resolves.toBe('confirm')
    expect(shownMessage()).toBe('第二个')
    await press('cancel')
    await expect(second).resolves.toBe('cancel')
    expect(hasMessageBox()).toBe(false)
  })

  it('should settle the boxes of a page that was left as dismissed, and show the next page’s', async () => {
    const router = testRouter()
    await router.push('/page')
    const shown = showMessageBox({ message: '旧页面' })
    const waiting = showMessageBox({ message: '旧页面第二个' })
    await router.push('/home')
    await expect(shown).resolves.toBe('dismissed')
    await expect(waiting).resolves.toBe('dismissed')
    const next = showMessageBox({ message: '新页面' })
    await flushPromises()
    expect(shownMessage()).toBe('新页面')
    // Only the query changes: the path stays `/home`, so the open box must survive.
    await router.push('/home?tab=1')
    expect(hasMessageBox()).toBe(true)
    await press('confirm')
    await expect(next).resolves.toBe('confirm')
  })
})
