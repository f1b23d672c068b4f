import { defineComponent } from 'vue'
import type { TeamTaskRecord } from '@/api/director'
import { failureSummary } from '@/commons/logSafe'
import { addTaskStatus, type TeamTask } from './taskStatus'

// What both task lists share: the category filter, each task passed through the status rules with the page as
// translator, the detail opened with the enriched task, and the reminder opened for the tasks' members.
// Adds: data `businessType`, `categoryOptions`; methods `enrich`, `openDetail`, `openReminder`, `setCategory`.
export const taskListMixin = defineComponent({
  data() {
    return {
      businessType: 0,
      categoryOptions: [
        { text: String(this.$t('directorStrings.task.all')), value: 0 },
        { text: String(this.$t('directorStrings.category.course')), value: 1 },
        { text: String(this.$t('directorStrings.category.subject')), value: 2 },
        { text: String(this.$t('directorStrings.category.exam')), value: 3 },
        { text: String(this.$t('directorStrings.category.research')), value: 4 },
        { text: String(this.$t('directorStrings.category.class')), value: 5 },
        { text: String(this.$t('directorStrings.category.live')), value: 6 },
      ],
    }
  },
  methods: {
    enrich(page: { items: TeamTaskRecord[]; recordCount: number }) {
      return { ...page, items: page.items.map((task) => addTaskStatus(task, this)) }
    },
    openDetail(task: TeamTask) {
      this.$router
        .push({
          name: 'directorPersonalTaskDetail',
          params: { task: JSON.stringify(task) },
          query: { businessId: task.businessId },
        })
        .catch((error: unknown) => console.warn('task detail', failureSummary(error)))
    },
    openReminder(tasks: TeamTask[]) {
      const memberIds = [...new Set(tasks.map((task) => String(task.memberId)))]
      if (!memberIds.length) return
      const single = tasks.every((task) => task.businessId === tasks[0].businessId)
      this.$router
        .push({
          name: 'directorStudyReminder',
          query: {
            memberIds: memberIds.join(','),
            businessId: single ? tasks[0].businessId : '',
            name: single ? tasks[0].name : '',
          },
        })
        .catch((error: unknown) => console.warn('study reminder', failureSummary(error)))
    },
  },
})
