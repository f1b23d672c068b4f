import type { Commit, Module } from 'vuex'
import type { ComponentPublicInstance } from 'vue'
import { currentRouter } from '../commons/appContext'
import { MASK, UNMASK, namesOf } from './storeKit'
import { dispatchIfPresent, reportUnavailable } from '../commons/storeRegistry'
import type { ActionSpec, PlainActions, RootState } from './types'
import { failureSummary } from '../commons/logSafe'

// Study tasks opened by business type. The actions it hands over to belong to the features that own them.

/** Business types of study tasks. */
export const TaskBusinessType = {
  course: 1,
  subject: 2,
  exam: 3,
  questionnaire: 4,
  trainingClass: 5,
  live: 6,
  examWithoutActivity: 7,
  newLive: 12,
} as const

const EXTERNAL_SUBJECT = 3

export interface LinkTask {
  type: number | string
  id: string
  vm?: ComponentPublicInstance
  meActivity?: unknown
  subjectType?: number | string
  url?: string
  [key: string]: unknown
}

export interface EditMutationPayload {
  mutation: string
  value?: unknown
}

const isExternal = (task: LinkTask): boolean =>
  Number(task.subjectType) === EXTERNAL_SUBJECT ||
  (typeof task.url === 'string' &&
    (task.url.includes('/resource-auth/') || task.url.includes('/subject/out-detail/')))

// the features' own entry checks show their failures; one whose area is not built yet is said here
const logFailure = (action: string) => (error: unknown) => {
  if (!reportUnavailable(error)) console.warn(`${action} failed`, failureSummary(error))
}

export interface LinkActions {
  gotoLinkBybusinessType: ActionSpec<LinkTask, void>
  editMutation: ActionSpec<EditMutationPayload, void>
}

// the entry checks belong to areas that register their actions later: they are dispatched by name
const actions: PlainActions<Record<string, never>, LinkActions> = {
  gotoLinkBybusinessType({ commit }, task) {
    commit(MASK)
    const { id, vm } = task
    const handOver = (action: string, payload: Record<string, unknown>) => {
      dispatchIfPresent(action, payload).catch(logFailure(action))
      commit(UNMASK)
    }
    switch (Number(task.type)) {
      case TaskBusinessType.exam:
        return handOver('before_exam', { id, vm, meActivity: task.meActivity })
      case TaskBusinessType.questionnaire:
        return handOver('research_activity_access', { researchQuestionaryId: id, vm })
      case TaskBusinessType.course:
        return handOver('validateCourseInfo', { courseId: id, vm })
      case TaskBusinessType.live:
      case TaskBusinessType.newLive:
        return handOver('goGenseeInspect', { id, newliveType: Number(task.type), vm })
      case TaskBusinessType.examWithoutActivity:
        return handOver('before_exam', { id, vm })
    }
    commit(UNMASK)
    if (isExternal(task)) {
      task.subjectType = EXTERNAL_SUBJECT
      dispatchIfPresent('gotoEexternalActivity', task).catch(logFailure('gotoEexternalActivity'))
      return
    }
    const path =
      Number(task.type) === TaskBusinessType.subject
        ? '/study/subject/detail/' + encodeURIComponent(String(id))
        : Number(task.type) === TaskBusinessType.trainingClass
          ? '/classdetails/' + encodeURIComponent(String(id))
          : null
    if (!path) return
    currentRouter()
      ?.push(path)
      .catch(logFailure(`opening ${path}`))
  },

  /** Commits any mutation by name: pages commit through their mapped actions with it. */
  editMutation({ commit }, { mutation, value }) {
    // the name comes from the page, and may belong to an area the type checker does not know yet
    ;(commit as unknown as Commit)(mutation, value)
  },
}

export const LINK_ACTIONS = namesOf(actions)

export const link: Module<Record<string, never>, RootState> = { state: () => ({}), actions }

export default link
