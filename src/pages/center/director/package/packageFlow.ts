import { defineComponent } from 'vue'
import type { RouteLocationRaw } from 'vue-router'
import type { LearningPackageMember, LearningPackageRecord } from '@/api/director'
import { goBackOrHome } from '@/commons/goBack'
import { failureSummary } from '@/commons/logSafe'

// What every page of the composing flow shares: the pending package and its members of the study state, a
// child page opened by route name, and the one step back with which each page returns.
// Adds: computed `pendingPackage`, `pendingMembers`; methods `goChildPage`, `stepBack`, `deepCopy`.
export const packageFlow = defineComponent({
  computed: {
    pendingPackage(): LearningPackageRecord {
      return this.$store.state.study.learningPackage
    },
    pendingMembers(): LearningPackageMember[] {
      return this.$store.state.study.learningPackageMembers
    },
  },
  methods: {
    goChildPage(name: string, query: Record<string, string> = {}) {
      const target: RouteLocationRaw = { name, query }
      this.$router.push(target).catch((error: unknown) => console.warn('package flow', failureSummary(error)))
    },
    stepBack() {
      goBackOrHome(this.$router, { name: 'directorLearningPackageList' })
    },
    deepCopy<T>(value: T): T {
      return JSON.parse(JSON.stringify(value)) as T
    },
  },
})
