import { expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// The kit's confirm dialog as the tests of the mall answer it.

const shownDialog = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).find(
    (box) => box.style.display !== 'none',
  )

/** Taps a button of the dialog on screen and waits until it is gone. */
export async function answerDialog(button: 'confirm' | 'cancel'): Promise<void> {
  await vi.waitFor(() => expect(shownDialog()?.querySelector('.van-dialog__' + button)).toBeTruthy())
  shownDialog()!
    .querySelector<HTMLButtonElement>('.van-dialog__' + button)!
    .click()
  await flushPromises()
  await vi.waitFor(() => expect(shownDialog()).toBeUndefined())
}
