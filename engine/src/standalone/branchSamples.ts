// What the branch libraries' own pages open their widgets with: the PC recommend panel in its three layouts
// and the position picker over a page of position panels, on the demo server's items.

/** widgets of the branch libraries that their own pages open, beside the editors */
export const BRANCH_OPENABLE = [
  'KnowledgeListConfig',
  'ActivityConfig',
  'RecommendContentConfig',
  'BannerConfig',
  'PositionSystemPicker',
  'CoverComposerView',
  'PcRecommendPanel',
]

const items = [
  {
    id: 'course-safety',
    name: '安全生产法规解读',
    image: '/engine/images/cover/bg-1.svg',
    resourceType: 1,
    resourceTypeText: '课程',
    credit: 2,
    courseHour: 1.5,
  },
  {
    id: 'subject-safety-month',
    name: '安全生产月',
    image: '/engine/images/cover/bg-2.svg',
    resourceType: 2,
    subjectType: 0,
    resourceTypeText: '专题',
  },
  {
    id: 'gensee-demo-01',
    name: '安全月直播课堂',
    image: '/engine/images/cover/bg-3.svg',
    resourceType: 6,
    liveSupply: 3,
    resourceTypeText: '直播',
  },
  {
    id: 'news-1',
    name: '分公司新闻',
    image: '/engine/images/cover/bg-4.svg',
    resourceType: 9,
    jumpUrl: 'https://news.example.com/branch/1',
  },
]

export const PC_RECOMMEND_SAMPLES = [
  { layoutStyle: '1', showComponentName: true, componentName: '精选推荐', recommendList: items },
  { layoutStyle: '2', showComponentName: true, componentName: '热门课程', recommendList: items },
  { layoutStyle: '3', showComponentName: true, componentName: '焦点图', recommendList: items },
]

export const POSITION_PAGE_SAMPLE = [
  { name: 'APPPostLearningBanner', extraParam: { componentName: '岗位学习' } },
  { name: 'APPPostLearningList', extraParam: {} },
]
