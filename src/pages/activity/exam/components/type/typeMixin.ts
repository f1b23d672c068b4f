import { defineComponent, type PropType } from 'vue'
import type { PaperQuestion, QuestionOption } from '@/store/examModel'
import type from './type'
import { examView } from './examView'

// Mixin of the question-type components: the view they draw in (answering, result, marking) from the exam
// state, and the road of every change to the state module. Adds the prop `datalist`, the view flags, the
// error of a mark (`errorMsg` at `errIndex`) and `saveData`, `saveMark`, `setFullImgUrl`, `toggleCheck`.

export const typeMixin = defineComponent({
  mixins: [examView],
  props: {
    datalist: { type: Array as PropType<PaperQuestion[]>, default: () => [] },
  },
  data() {
    return { errorMsg: '', errIndex: -1, errSubIndex: null as number | null }
  },
  mounted() {
    type.init(this as never)
  },
  methods: {
    saveData(index: number, subIndex: number | null = null): Promise<boolean> {
      return type.saveData(index, this as never, subIndex)
    },
    /** A marker's mark: saved once it passes the check, else its message shows at the question. */
    saveMark(index: number, subIndex: number | null = null): void {
      type.markVerify(
        this as never,
        index,
        subIndex,
        () => void this.saveData(index, subIndex),
        () => undefined /* the message shows; an invalid mark is not kept */,
      )
    },
    setFullImgUrl(html: string | null | undefined): string {
      return type.setFullImgUrl(html, this as never)
    },
    /**
     * Writes an answer into the question (or its sub-question) and saves it. The view models are the page's
     * own, shared on purpose: the page sees every answer without an event.
     */
    writeAnswer(
      index: number,
      subIndex: number | null,
      answer: string | string[],
      options?: QuestionOption[],
    ) {
      const question = this.datalist[index]
      const target = subIndex === null ? question : question?.subs?.[subIndex]
      if (!target || this.readonly) return
      target.answerRecord.answer = answer
      if (options) target.options = options
      void this.saveData(index, subIndex)
    },
    /** A marker's mark in points, checked before it is saved. */
    writeMark(index: number, subIndex: number | null, mark: string) {
      const question = this.datalist[index]
      const target = subIndex === null ? question : question?.subs?.[subIndex]
      if (!target || !this.isMarkPaper) return
      target.answerRecord.markpaper = mark
      this.saveMark(index, subIndex)
    },
    toggleCheck(index: number): void {
      const question = this.datalist[index]
      if (!question || this.readonly) return
      question.answerRecord.isCheck = !question.answerRecord.isCheck
      void this.saveData(index)
    },
    letter(order: number): string {
      return String.fromCharCode(65 + (Number(order) || 0))
    },
    markError(index: number, subIndex: number | null = null): string {
      return this.errIndex === index && this.errSubIndex === subIndex ? this.errorMsg : ''
    },
  },
})

export default typeMixin
