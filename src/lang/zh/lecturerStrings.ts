// Texts of the lecturer list and the lecturer page
export default {
  listTitle: '讲师',
  filtersFailed: '筛选条件加载失败，请稍后重试',
  introduction: '讲师简介',
  calendar: '授课日历',
  onlineCourses: '线上课程',
  faceCourses: '面授课程',
  none: '暂无',
  sectionFailed: '加载失败，请稍后重试',
}
