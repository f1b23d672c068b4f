import { checkEmoji, maxLength, required } from '@/commons/utils/validator'

// The checks of a comment before it is sent, shared by the course composer and the class composer.

export const COMMENT_MAX_LENGTH = 3000

export type CommentProblem = 'empty' | 'tooLong' | 'emoji'

const MESSAGES: Record<CommentProblem, string> = {
  empty: 'componentsStrings.componentsTips4',
  tooLong: 'componentsStrings.componentsTips5',
  emoji: checkEmoji.message,
}

/** The first check the text fails with the translation key of its message, or null when it may be sent. */
export function checkCommentText(text: unknown): { problem: CommentProblem; message: string } | null {
  const problem: CommentProblem | null = !required.test(text)
    ? 'empty'
    : !maxLength.test(text, COMMENT_MAX_LENGTH)
      ? 'tooLong'
      : !checkEmoji.test(text)
        ? 'emoji'
        : null
  return problem ? { problem, message: MESSAGES[problem] } : null
}
