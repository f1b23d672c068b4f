// The learner center, loaded as one chunk: the to-dos, the study lists, points and credits, and the
// mini-banner pages.
export { default as CenterAgency } from './agency/CenterAgency.vue'
export { default as StudyList } from './lists/StudyList.vue'
export { default as ActivityList } from './lists/ActivityList.vue'
export { default as LearningPackageList } from './lists/LearningPackageList.vue'
export { default as StudentIntegral } from './integral/StudentIntegral.vue'
export { default as CreditCourse } from './integral/CreditCourse.vue'
export { default as PointList } from './integral/PointList.vue'
export { default as MinBannerMore } from './banner/MinBannerMore.vue'
