import { defineComponent } from 'vue'
import type { ExamState } from '@/store/exam'

// The view a question is drawn in (answering, result, marking), read from the exam state: shared by the
// question-type components and the frame of one question.

export const examView = defineComponent({
  computed: {
    examState(): ExamState {
      return this.$store.state.exam
    },
    isMarkPaper(): boolean {
      return !!this.examState?.isMarkPaper
    },
    examType(): string {
      return this.examState?.examType ?? ''
    },
    isAnswering(): boolean {
      return !this.isMarkPaper && !this.examType
    },
    /** the learner can change nothing: a result or marking view, or an attempt that has ended */
    readonly(): boolean {
      return !this.isAnswering || !!this.examState?.examIsEnd
    },
    showAnswerRule(): number {
      return Number(this.examState?.showAnswerRule) || 0
    },
    paperShowRule(): number {
      return Number(this.examState?.paperShowRule) || 0
    },
    isShowParsing(): boolean {
      return !!this.examState?.isShowParsing
    },
    /** the answer panel of result views */
    showPanel(): boolean {
      return (
        (this.showAnswerRule === 1 || this.showAnswerRule === 2) &&
        !!this.examType &&
        this.paperShowRule === 0
      )
    },
    /** the attempt has ended while the paper is open: it is read-only now, and the learner is told */
    endedNotice(): boolean {
      return this.isAnswering && !!this.examState?.examIsEnd
    },
    /** the score line of result views */
    showScoreLine(): boolean {
      return !this.isMarkPaper && !!this.examType && this.showAnswerRule !== -1
    },
  },
})

export default examView
