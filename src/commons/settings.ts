import { edition } from './edition'
import { serviceConfig } from './config'

export interface GlobalSettings {
  classShow: boolean
  showQRScanIcon: boolean
  oauthUrl: string
  hostName: string
  backendUrl: string
  shareUrl: string
  genseeUrl: string
  urlRoot: string
  appVersion: string
  client_id: number
  grant_type: string
  version: string
  listPageScrollTop: Record<string, unknown> & { tabelSelectValueSave: string }
  DOWNLOADDIR: string
  START_IMGS: string
  SIMPLA_DOWNLOAD_DIR: string
  SIMPLA_DOWNLOAD_IOS_DIR: string
}

export interface DownloadState {
  dlcourse: 'course'
  dlknowledge: 'knowledge'
  dlsubject: 'subject'
  dbTag: 'downloadInfo'
  doing: 10
  waiting: 11
  finish: 12
}

export interface Settings {
  global: GlobalSettings
  dl: DownloadState
}

/** The proxy path segment: "v" and the proxy version without its dots. */
export const proxySegment = (nginxVersion: string): string => 'v' + nginxVersion.replace(/\./g, '')

export function settings(): Settings {
  const domain = edition('_domain_')
  const base = domain.split('/').slice(0, 3).join('/')
  const isTestSite = serviceConfig.testSiteMarkers.some((marker) => marker && domain.includes(marker))
  const global: GlobalSettings = {
    classShow: true,
    showQRScanIcon: true,
    oauthUrl: base + '/oauth',
    hostName: base,
    backendUrl: base + '/',
    shareUrl: domain.slice(0, domain.lastIndexOf('/')) + '/share',
    genseeUrl: isTestSite ? serviceConfig.genseeTestHost : serviceConfig.genseeHost,
    urlRoot: 'api/v1/',
    appVersion: '',
    client_id: 999,
    grant_type: 'password',
    version: String(edition('_version_')),
    listPageScrollTop: { tabelSelectValueSave: '' },
    DOWNLOADDIR: 'download_files',
    START_IMGS: 'start_imgs',
    SIMPLA_DOWNLOAD_DIR: 'simple_download',
    SIMPLA_DOWNLOAD_IOS_DIR: 'download_files_simple_download',
  }
  if (edition('_isOpenProxy')) {
    const segment = proxySegment(edition('_nginxVersion_'))
    global.oauthUrl = base + '/' + segment + '/oauth/'
    // the segment is a directory under the base: "base/v1080/", never "base//v1080" run into "api/v1/"
    global.backendUrl = base + '/' + segment + '/'
    global.appVersion = segment
  }
  return {
    global,
    dl: {
      dlcourse: 'course',
      dlknowledge: 'knowledge',
      dlsubject: 'subject',
      dbTag: 'downloadInfo',
      doing: 10,
      waiting: 11,
      finish: 12,
    },
  }
}

export const urlRoot = 'api/v1/'
export const urlOauth = settings().global.oauthUrl
