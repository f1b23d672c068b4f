import { defineComponent } from 'vue'
import type examRecords from '@/components/examRecords'
import { installExamRecordsOpener } from '@/components/examRecords'
import { pageNav } from './class'
import { ClassInfoStatus, type ClassInfo } from './trainUtil'

// An exam a learner taps on a class page goes through the exam entry, whose notice starts it and links the
// attempts made to this page's records popup (reference "openER"); in a completed class it shows only those
// records. Adds: data `examParams`; methods `openClassExam`; the records link while the page is shown.

interface ExamRow {
  businessId: string
  businessName?: string
  name?: string
  startTime?: number | null
  endTime?: number | null
}

export default defineComponent({
  data() {
    return {
      /** the exam the records popup names */
      examParams: { examName: '', startTime: 0, endTime: 0 },
      removeExamOpener: null as (() => void) | null,
    }
  },
  mounted() {
    this.removeExamOpener = installExamRecordsOpener(this)
  },
  beforeUnmount() {
    this.removeExamOpener?.()
  },
  methods: {
    openClassExam(row: ExamRow, classInfo: Partial<ClassInfo>) {
      this.examParams = {
        examName: row.businessName || row.name || '',
        startTime: Number(row.startTime) || 0,
        endTime: Number(row.endTime) || 0,
      }
      if (Number(classInfo.status) === ClassInfoStatus.COMPOLETED) {
        ;(this.$refs.openER as InstanceType<typeof examRecords> | undefined)?.showPop(row.businessId)
        return
      }
      pageNav(this as never).dispatch('before_exam', { id: row.businessId, vm: this, from: 'train' })
    },
  },
})
