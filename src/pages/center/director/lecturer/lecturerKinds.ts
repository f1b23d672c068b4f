/*
 * Ties each lecturer statistics kind to the component that draws it and to its title key, and
 * builds the time filter of the drawer. Because the table is a Record over LecturerStatKind, a
 * kind added to that type fails to compile until it has an entry here. The table is fixed at load,
 * while the filter is built on call from the translator and the chosen range.
 */
import type { Component } from 'vue'
import type { LecturerStatKind } from '@/store/lecturer'
import CenterIndexInfoTeachingDetail from './CenterIndexInfoTeachingDetail.vue'
import CenterIndexInfoCourseNum from './CenterIndexInfoCourseNum.vue'
import CenterIndexInfoBudgetDetail from './CenterIndexInfoBudgetDetail.vue'
import CenterIndexInfoSatisfactionDetail from './CenterIndexInfoSatisfactionDetail.vue'
import CenterIndexInfoGenseeInfo from './CenterIndexInfoGenseeInfo.vue'
import CenterIndexInfoFtfDetail from './CenterIndexInfoFtfDetail.vue'
import CenterIndexInfoCourseDetail from './CenterIndexInfoCourseDetail.vue'
import type { FilterGroup } from '@/components/ListFilterBox/filterResult'

// Each statistics kind of the lecturer's list: the entry that draws its records and the page's title.
export const LECTURER_KINDS: Record<LecturerStatKind, { component: Component; title: string }> = {
  teaching: { component: CenterIndexInfoTeachingDetail, title: 'directorStrings.lecturer.teaching' },
  courseNum: { component: CenterIndexInfoCourseNum, title: 'directorStrings.lecturer.courseNum' },
  budget: { component: CenterIndexInfoBudgetDetail, title: 'directorStrings.lecturer.budget' },
  satisfaction: {
    component: CenterIndexInfoSatisfactionDetail,
    title: 'directorStrings.lecturer.satisfaction',
  },
  gensee: { component: CenterIndexInfoGenseeInfo, title: 'directorStrings.lecturer.gensee' },
  ftf: { component: CenterIndexInfoFtfDetail, title: 'directorStrings.lecturer.ftf' },
  course: { component: CenterIndexInfoCourseDetail, title: 'directorStrings.lecturer.course' },
}

/** The time ranges the drawer offers, in days before today; 0 is every record. */
export const TIME_RANGES = [0, 30, 90, 365] as const

/**
 * The name key is a prefix with the days appended, so 30 reads directorStrings.lecturer.range30
 * and a new number in TIME_RANGES needs a text under such a key. The chosen value is passed on
 * without being checked against the list, and 0 is the one item marked isShowAll.
 */
export function timeFilter(t: (key: string) => string, chosen: number): FilterGroup[] {
  return [
    {
      title: t('directorStrings.lecturer.timeRange'),
      paramName: 'timeRange',
      filterValue: chosen,
      items: TIME_RANGES.map((days) => ({
        name: t('directorStrings.lecturer.range' + days),
        value: days,
        isShowAll: days === 0,
      })),
    },
  ]
}
