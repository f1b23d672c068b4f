// Texts of the knowledge map: its branches, node kinds and detail panels
export default {
  sectionType: { 0: '课程', 2: '专题' },
  // the six first-level nodes, by branch
  branches: { 0: '学习内容', 1: '下属', 2: '岗位', 3: '职务', 4: '群组', 5: '猜你感兴趣' },
  // what a node stands for, by its kind code
  kinds: {
    0: '讲师',
    1: '学习内容',
    2: '群组',
    3: '下属',
    4: '下属',
    5: '课程',
    6: '专题',
    7: '猜你感兴趣',
    8: '岗位',
    9: '职务',
    10: '标签',
  },
  required: { 0: '选修', 1: '必修' },
  finishStatus: { 0: '未开始', 1: '学习中', 2: '已完成', 3: '已放弃', 4: '已完成' },
  // the drawer's own filling where a page gives it none
  drawerMenu: '菜单区域',
  drawerContent: 'content区域',
  panelHint: '点击图谱中的节点查看详情',
  finished: '已完成',
  lecturers: '讲师',
  lecturerLevel: '讲师等级',
  devPositions: '发展岗位',
  // the heading of the content panel's list, by the kind of the node
  listTitles: {
    0: '讲授课程',
    1: '我的课程',
    5: '相关课程',
    6: '相关课程',
    7: '推荐课程',
    8: '岗位课程',
    9: '职务课程',
    10: '标签课程',
  },
  courseHour: '学时',
  credit: '学分',
  goStudy: '去学习',
  person: {
    department: '所在部门',
    studyTime: '学习时长',
    completion: '完成情况',
    lastStudy: '最近学习',
    notArranged: '未安排',
    none: '暂无',
  },
  groupEmpty: '暂无可查看内容',
  startError: '知识图谱加载失败',
}
