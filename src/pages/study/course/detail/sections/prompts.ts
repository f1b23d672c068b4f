import { showMessageBox, type MessageBoxAction } from '@/components/MessageBox'

// The prompts of the course study: one titled box with a single button, queued behind any box on screen.

type Translate = (key: string) => string

/** A study prompt with the message of `messageKey` and the one button "我知道了". */
export function studyPrompt(t: Translate, messageKey: string): Promise<MessageBoxAction> {
  return showMessageBox({
    title: t('studyStrings.tips.title'),
    message: t(messageKey),
    confirmButtonText: t('studyStrings.gotIt'),
    showCancelButton: false,
    closeOnClickOverlay: false,
  })
}

/** The anti-idle prompt: the web players' own (one of four messages at random, and its button). */
export { idlePrompt as hangPrompt } from '@/components/player/prompts'
