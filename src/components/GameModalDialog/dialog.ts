import { createApp, h, ref } from 'vue'
import { loadSanitizer } from '@/commons/globalMethods'
import { failureSummary } from '@/commons/logSafe'
import GameModalDialog, { type DialogAnswer } from './GameModalDialog.vue'

export interface DialogOptions {
  title?: string
  /** markup; sanitized before it is drawn */
  message?: string
  /** shown unless false */
  cancel?: boolean
  confirm?: boolean
}

/**
 * Shows a game dialog over the page and resolves with the word of the button tapped. Each call has a dialog
 * of its own, removed from the page once answered.
 */
export function dialog(options: DialogOptions = {}): Promise<DialogAnswer> {
  // the message is sanitized: the sanitizer comes with its first use, the dialog redraws when it is there
  loadSanitizer().catch((error: unknown) => console.warn('sanitizer not loaded', failureSummary(error)))
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = 'game-modal-host'
    document.body.appendChild(host)
    const box = ref<InstanceType<typeof GameModalDialog> | null>(null)
    const app = createApp({ render: () => h(GameModalDialog, { ref: box, initial: options }) })
    app.mount(host)
    const shown = box.value
    if (!shown) {
      app.unmount()
      host.remove()
      resolve('cancel')
      return
    }
    shown.callback = (answer) => {
      app.unmount()
      host.remove()
      resolve(answer)
    }
    shown.value = true
  })
}

export default dialog
