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

/** The anti-idle prompt: one of four messages at random, and its button. */
export function hangPrompt(t: Translate, random: () => number = Math.random): Promise<MessageBoxAction> {
  const n = Math.min(3, Math.floor(random() * 4))
  return showMessageBox({
    title: t('studyStrings.tips.title'),
    message: t('studyStrings.tips.hangcoursemsg' + n),
    confirmButtonText: t('studyStrings.tips.hangcoursemsgbtn' + (n === 0 ? 0 : 1)),
    showCancelButton: false,
    closeOnClickOverlay: false,
  })
}
