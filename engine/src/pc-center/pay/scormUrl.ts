// The launch address of a packaged SCORM lesson in the preview: the player page of the item's resource
// configuration (or of the file cloud) with the lesson file, item and member as its query.

export interface ResourceConfig {
  id?: string
  courseScormWebUrl?: string
  courseScormFileUrl?: string
}

export interface ScormItem {
  id?: string | number
  href?: string
  scormtype?: string
}

export interface FileCloudScormConfig {
  fromFileCloud?: boolean
  rootUrl?: string
  fileUrl?: string
}

export interface ScormLaunch {
  knowledge: { path?: string; configId?: string } | null
  curScorm: ScormItem | null
  resourceConfigs: unknown
  fileCloudScormConfig: FileCloudScormConfig
  fileCloudOpen: boolean
  userId: unknown
}

/** a base the player may be taken from: http(s) or a path of the site */
const usableBase = (base: unknown): base is string =>
  typeof base === 'string' && (/^https?:\/\//i.test(base) || (base.startsWith('/') && !base.startsWith('//')))

/** the package path without the extension of its file name */
export function packagePath(path: string): string {
  const dot = path.lastIndexOf('.')
  return dot > path.lastIndexOf('/') ? path.slice(0, dot) : path
}

export function scormLaunchUrl(launch: ScormLaunch): string {
  const { knowledge, curScorm, fileCloudScormConfig: cloud } = launch
  if (!knowledge) return ''
  const configs = Array.isArray(launch.resourceConfigs) ? (launch.resourceConfigs as ResourceConfig[]) : []
  const config = configs.find((entry) => entry.id === (knowledge.configId || 'default'))
  const fromCloud = !!cloud.fromFileCloud && launch.fileCloudOpen
  const playerBase = fromCloud ? cloud.rootUrl : config?.courseScormWebUrl
  const fileBase = fromCloud ? cloud.fileUrl : config?.courseScormFileUrl
  if (!curScorm?.href || !usableBase(playerBase) || !usableBase(fileBase)) return ''
  const page = curScorm.scormtype === 'sco' ? 'scorm_api.jsp' : 'url_api.jsp'
  const path = fromCloud ? String(knowledge.path ?? '') : packagePath(String(knowledge.path ?? ''))
  const query: [string, string][] = [
    ['scoUrl', fileBase + path + '/' + curScorm.href],
    ['scormItemId', String(curScorm.id ?? '')],
    ['userId', String(launch.userId ?? '')],
    ['execute', 'preview'],
  ]
  // each value is encoded: an href holding "&" or "#" would otherwise add or cut parameters
  return (
    playerBase + page + '?' + query.map(([name, value]) => name + '=' + encodeURIComponent(value)).join('&')
  )
}
