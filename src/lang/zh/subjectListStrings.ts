// Texts of the subject and course lists, their filters, the subject ranking and the lead-value pages
export default {
  subjectTitle: '专题',
  courseTitle: '课程',
  all: '全部',
  // OwnershipScope by code
  ownership: ['全部', '集团', '本公司', '其他公司'],
  ownershipBar: '所属组织',
  courseOwnershipBar: '课程归属',
  filterBar: '筛选',
  channels: '频道',
  labels: '标签',
  labelsFailed: '标签加载失败，请重试',
  // the course list's study-status menu: all, then by finish status 0, 1, 2
  studyStatus: ['全部', '未开始', '学习中', '已完成'],
  studyStatusBar: '学习状态',
  subjectType: { 0: '普通专题', 1: '个性化专题', 2: '学习地图', 3: '外部专题' },
  finishStatus: { 0: '未开始', 1: '学习中', 2: '已完成', 4: '已完成' },
  hours: '学时',
  credits: '学分',
  visits: '人浏览过',
  // an outside subject whose record names no address the client may open
  outsideNoAddress: '该专题没有可打开的地址',
  rankTitle: '排行榜',
  rankGreeting: '尊敬的',
  rankPosition: '，您当前的排名为',
  rankLeadValue: '名，领先值为',
  leadValue: '领先值',
  leadValueFlow: '领先值流水',
  totalLeadValue: '合计领先值',
}
