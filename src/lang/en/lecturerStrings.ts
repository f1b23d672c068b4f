// Texts of the lecturer list and the lecturer page
export default {
  listTitle: 'Lecturers',
  filtersFailed: 'The filters could not be loaded, please try again later',
  introduction: 'Introduction',
  calendar: 'Lessons',
  onlineCourses: 'Online courses',
  faceCourses: 'Face-to-face courses',
  none: 'None',
  sectionFailed: 'Could not be loaded, please try again later',
}
