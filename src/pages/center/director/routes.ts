/*
 * Builds the vue-router records of the supervisor's pages from a table of path, name, component
 * and title. `page` turns a row into a record whose component is fetched on navigation, through
 * the single import that `pages` wraps. Other code navigates by name, as the task lists do with
 * directorPersonalTaskDetail and directorStudyReminder, so a name or a path parameter can only
 * change together with its callers.
 */
import type { RouteRecordRaw } from 'vue-router'

// The supervisor's center; every page comes with the one chunk of the center.
const pages = () => import('./module-center-director')
/**
 * The module's resolved exports; `keyof Pages` lets the compiler reject a row that names a
 * component the chunk does not export.
 */
type Pages = Awaited<ReturnType<typeof pages>>

/**
 * The prefix ends in a slash, so `path` must not begin with one: 'tasks' becomes
 * '/center/director/tasks'.
 */
const page = (path: string, name: string, component: keyof Pages, title = ''): RouteRecordRaw => ({
  path: '/center/director/' + path,
  name,
  // The module has named exports, so the wanted one is picked out here; the router would otherwise
  // look for a default export.
  component: () => pages().then((m) => m[component]),
  meta: { title },
})

export const directorRoutes: RouteRecordRaw[] = [
  page('team', 'directorTeamList', 'TeamList', '我的团队'),
  page('member/:memberId/tasks', 'directorPersonalTaskList', 'PersonalTaskList', '学习任务'),
  page('tasks', 'directorTaskList', 'TaskList', '团队任务'),
  // the enriched task travels in the address, so a reload still shows it
  page('task-detail/:task', 'directorPersonalTaskDetail', 'PersonalTaskDetail', '学习任务'),
  page('finish-status', 'directorFinishStatus', 'StudentFinishStatus', '学员完成动态'),
  page('learning-situation', 'directorLearningSituation', 'LearningGeneralSituation', '学习情况'),
  page('send-learning-package', 'directorSendLearningPackage', 'SendLearningPackage', '学习包'),
  page('learning-package/content', 'directorLearningPackageContent', 'LearningPackageContent', '学习内容'),
  page(
    'learning-package/add-course',
    'directorLearningPackageAddCourse',
    'LearningPackageAddCourse',
    '添加课程',
  ),
  page('learning-package/add-work', 'directorLearningPackageAddWork', 'LearningPackageAddWork', '添加考试'),
  page(
    'learning-package/select-student',
    'directorLearningPackageSelectStudent',
    'LearningPackageSelectStudent',
    '选择学员',
  ),
  page(
    'learning-package/selected-members',
    'directorLearningPackageSelectedMembers',
    'LearningPackageSelectedMembers',
    '已添加学员',
  ),
  page('learning-package/publish', 'directorLearningPackagePublish', 'PublishLearningPackage', '发布'),
  page('learning-packages', 'directorLearningPackageList', 'LearningPackageList', '我的学习包'),
  page('learning-package/detail', 'directorLearningPackageDetail', 'LearningPackageDetail', '学习包'),
  page('learning-package/members', 'directorLearningMemberList', 'LearningMemberList', ''),
  page('study-reminder', 'directorStudyReminder', 'StudyReminder', '学习提醒'),
  // the lecturer's lists come with the same chunk; each page draws its own title
  page('lecturer/stats/:kind', 'lecturerIndexInfo', 'IndexInfo'),
  page('lecturer/schedule', 'lecturerListSchedule', 'ListSchedule'),
  page('lecturer/online', 'lecturerListOnline', 'ListOnline'),
]
