import type { ComponentPublicInstance } from 'vue'
import type { RouteLocationRaw } from 'vue-router'
import { NOT_FOUND } from '@/router/redirect'
import { ActionUnavailable, reportUnavailable } from '@/commons/storeRegistry'
import { reportFailure } from '../components/indexNewComponents/blockLinks'
import type { PanelActions } from '../engine/engineAppBranch'

// Where the page center's entries lead: the study applications by their key, the panels by their
// configuration. An entry whose page the client does not have yet says so and stays.

export const CENTER_APP_PAGES: Record<string, string> = {
  // the member's course list; its study records are a tab of it
  course: '/study/course/index',
  exam: '/activity/exam-list',
  // the orders of paid content (store builds drop the entry with the other paid ones)
  order: '/knowledge-pay/study-order',
  competition: '/profile/match',
  approval: '/profile/myApproval',
  subordinate: '/profile/subordinate',
  reward: '/profile/myReward',
  'lottery-record': '/lottery/records',
  'game-exam': '/game/index',
  // the learner center: to-dos, study lists, points and credits
  agency: '/center/student/agency',
  study: '/center/student/study',
  activity: '/center/student/activity',
  'learning-package': '/center/student/learning-package',
  integral: '/center/student/integral',
  'point-list': '/center/student/point-list',
  credit: '/center/student/credit/credit',
  'course-hour': '/center/student/credit/hour',
  // the supervisor's own applications
  'director-team': '/center/director/team',
  'director-tasks': '/center/director/tasks',
  'director-situation': '/center/director/learning-situation',
  'director-packages': '/center/director/learning-packages',
}

export const CENTER_PANEL_PAGES: Record<string, string> = {
  // the lecturer's card opens the lecturer's own page
  AppLecturerInfoPanel: '/profile/lecturer',
  AppDirectorInfoPanel: '/dashList',
  AppClassTeacherPanel: '/classmaster/classes',
}

// the panels the center offers a tap on; the others only show
const TAPPED_PANELS = ['AppLecturerInfoPanel', 'AppDirectorInfoPanel', 'AppClassTeacherPanel']

// the engine's panels that name the page they open themselves
const LOCATING_PANELS = [
  'AppOnlineCoursePanel',
  'AppStudyTaskPanel',
  'AppGuessLikePanel',
  'AppFinishStatusPanel',
  'AppInterestedMemberPanel',
  'AppAskPostPanel',
  'AppAskLinkedMemberPanel',
  'AppAskSubscriberPanel',
  'AppAskMemberPanel',
  'AppManagedTopicPanel',
  'AppTeachingArrangementPanel',
]

/** Opens a client page, or says that the page is not there yet. */
export function openCenterPage(
  vm: ComponentPublicInstance,
  what: string,
  path: RouteLocationRaw | undefined,
): void {
  let target: ReturnType<typeof vm.$router.resolve> | null = null
  try {
    target = path ? vm.$router.resolve(path) : null
  } catch {
    // a route name the client does not have
  }
  if (!target || !target.matched.length || target.name === NOT_FOUND) {
    reportUnavailable(new ActionUnavailable(what))
    return
  }
  vm.$router.push(target.fullPath).catch(reportFailure(what))
}

/** The taps the center hands the engine's panels. */
export function centerOpenings(vm: ComponentPublicInstance): PanelActions {
  const panels = Object.fromEntries(
    TAPPED_PANELS.map((name) => [
      name,
      // a panel that names a page of its own (a total, an entry) opens that one
      {
        openPanel: (location?: RouteLocationRaw) =>
          openCenterPage(vm, name, location ?? CENTER_PANEL_PAGES[name]),
      },
    ]),
  )
  const locating = Object.fromEntries(
    LOCATING_PANELS.map((name) => [
      name,
      { openPanel: (location: RouteLocationRaw) => openCenterPage(vm, name, location) },
    ]),
  )
  return {
    ...panels,
    ...locating,
    AppStudyApplicationConfig: {
      openApp: (key: string) => openCenterPage(vm, 'center app ' + key, CENTER_APP_PAGES[key]),
    },
  }
}
