import { validators } from '@/commons/utils/validator'
import type { VotePaper } from '@/api/voteApi'

// The vote editor's questions and its two text checks.

export interface EditorOption {
  name: string
  value: string
  type: number
}

export interface EditorQuestion {
  content: string
  /** 1 single choice, 2 multiple choice */
  type: number
  maxChoice: number | string
  checkname: '单选' | '多选'
  questionAttrs: EditorOption[]
}

export const QUESTION_MAX = 30
export const OPTION_MAX = 5000

const option = (at: number): EditorOption => ({ name: String(at), value: '', type: 1 })

export function newQuestion(): EditorQuestion {
  return { content: '', type: 1, maxChoice: '1', checkname: '单选', questionAttrs: [option(0), option(1)] }
}

export function addOption(question: EditorQuestion): void {
  question.questionAttrs.push(option(question.questionAttrs.length))
}

/** Removes an option and numbers the rest again from 0. */
export function removeOption(question: EditorQuestion, at: number): void {
  question.questionAttrs.splice(at, 1)
  question.questionAttrs.forEach((item, index) => (item.name = String(index)))
  if (Number(question.maxChoice) > question.questionAttrs.length)
    question.maxChoice = question.questionAttrs.length
}

export function setType(question: EditorQuestion, type: 1 | 2): void {
  question.type = type
  question.checkname = type === 1 ? '单选' : '多选'
  question.maxChoice =
    type === 1 ? 1 : Math.max(2, Math.min(Number(question.maxChoice) || 2, question.questionAttrs.length))
}

/** The questions of a vote loaded for editing: single choice takes 1 whatever the record says. */
export function editorQuestions(paper: VotePaper): EditorQuestion[] {
  const questions = paper.dimensions?.[0]?.questions ?? []
  return questions.map((question) => {
    const single = Number(question.type) !== 2
    return {
      content: String(question.content ?? ''),
      type: single ? 1 : 2,
      maxChoice: single ? 1 : question.maxChoice,
      checkname: single ? '单选' : '多选',
      questionAttrs: (question.questionAttrs ?? []).map((item, at) => ({
        name: String(item.name ?? at),
        value: String(item.value ?? ''),
        type: Number(item.type) || 1,
      })),
    }
  })
}

/** A toast of a failed check: its text, and whether it shows in the middle for 2000 ms. */
export interface VoteToast {
  message: string
  middle: boolean
}

type Translate = (key: string, values?: Record<string, unknown>) => string

const CHECKS = 'profileAreaStrings.vote.checks.'

function check(
  text: string,
  n: number,
  limit: number,
  kind: 'question' | 'option',
  t: Translate,
): VoteToast | null {
  const values = { n: n + 1, max: limit }
  if (!validators.required.test(text)) return { message: t(CHECKS + kind + 'Empty', values), middle: false }
  if (!validators.maxLength.test(text, limit))
    return { message: t(CHECKS + kind + 'Long', values), middle: true }
  if (!validators.checkEmoji.test(text)) return { message: t(validators.checkEmoji.message), middle: true }
  return null
}

/** The question text's check: at most 30 characters, no emoji. */
export const commentCheck = (text: string, n: number, t: Translate) =>
  check(text, n, QUESTION_MAX, 'question', t)

/** An option's check: at most 5000 characters, no emoji. */
export const attrCheck = (text: string, n: number, t: Translate) => check(text, n, OPTION_MAX, 'option', t)
