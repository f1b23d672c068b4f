import type { RouteRecordRaw } from 'vue-router'

// The expert center; every page comes with the one chunk of the center. The content lists take the expert
// and a time range ("all" for none) in the path and their title as the query `name`.
const pages = () => import('./module-center-expert')
type Pages = Awaited<ReturnType<typeof pages>>

const page = (path: string, name: string, component: keyof Pages): RouteRecordRaw => ({
  path: '/center/expert/' + path,
  name,
  component: () => pages().then((m) => m[component]),
})

export const expertRoutes: RouteRecordRaw[] = [
  page('content/:id/:range', 'expertMyContent', 'MyContent'),
  page('discuss/:id/:range', 'expertMyDiscuss', 'ExpertDiscuss'),
  page('wait-discuss/:id/:range', 'expertWaitDiscuss', 'WaitDiscuss'),
  page('integral', 'expertIntegral', 'ExpertIntegral'),
  page('intelligence', 'expertIntelligence', 'ExpertIntelligence'),
  page('list', 'expertQaList', 'ExpertQaList'),
  page('followers', 'expertFollowers', 'ExpertFollowers'),
  page('topics', 'expertTopics', 'ExpertTopics'),
]
