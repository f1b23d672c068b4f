// Copies a text to the clipboard: the asynchronous clipboard where the web view grants it, else the
// selected text of the given field (older web views, pages not served over HTTPS).
export async function copyText(text: string, field?: HTMLInputElement | null): Promise<void> {
  if (!text) throw new Error('nothing to copy')
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return
    }
  } catch {
    // refused (no permission, no focus): the selection below may still work
  }
  if (!field) throw new Error('clipboard unavailable')
  field.value = text
  field.select()
  field.setSelectionRange(0, text.length)
  if (!document.execCommand('copy')) throw new Error('copy refused')
}
