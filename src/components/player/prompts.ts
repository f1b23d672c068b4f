import { showMessageBox, type MessageBoxAction } from '@/components/MessageBox'

// The idle notice of the web players when the page's anti-idle timer runs out: one of four messages at
// random, and its button; no cancel, not closed by a tap beside it.

type Translate = (key: string) => string

export function idlePrompt(t: Translate, random: () => number = Math.random): Promise<MessageBoxAction> {
  const n = Math.min(3, Math.floor(4 * random()))
  return showMessageBox({
    title: t('studyStrings.tips.title'),
    message: t('studyStrings.tips.hangcoursemsg' + n),
    confirmButtonText: t('studyStrings.tips.hangcoursemsgbtn' + (n === 0 ? 0 : 1)),
    showCancelButton: false,
    closeOnClickOverlay: false,
  })
}
