// The learner's own position pages, loaded as one chunk: the tab frame, the stage list, the progress page and
// the position manual.
export { default as TabView } from '@/components/TabView'
export { default as StudentStudyList } from '@/pages/center/job/StudentStudyList.vue'
export { default as ProfileJobsProgress } from './ProfileJobsProgress.vue'
export { default as ProfileJobsManual } from './ProfileJobsManual.vue'
