// The expert's own center, as the client lists it: the content lists take the expert and a time range ("all"
// for every post) in the path, and every page its title as `name`.

export interface ExpertEntry {
  key: string
  label: string
  location: string
}

const CENTER = '/center/expert/'

const titled = (path: string, label: string) => CENTER + path + '?name=' + encodeURIComponent(label)

/** The entries of the expert with this id (an id that can neither climb nor split the path). */
export function expertEntries(expertId: string): ExpertEntry[] {
  const id = encodeURIComponent(expertId)
  const entries: [string, string, string, string?][] = [
    ['content', '我的内容', `content/${id}/all`],
    ['discuss', '我的讨论', `discuss/${id}/all`],
    ['wait', '待我讨论', `wait-discuss/${id}/all`],
    // the points come from subscriptions, and each row says when it was earned under this title
    ['integral', '我的积分', 'integral', '订阅积分'],
    ['intelligence', '专家资质', 'intelligence'],
    ['list', '我的问答', 'list'],
    ['followers', '关注我的', 'followers'],
    ['topics', '我的话题', 'topics'],
  ]
  return entries.map(([key, label, path, title]) => ({ key, label, location: titled(path, title ?? label) }))
}
