import { LOGIN, pathOnly } from '../../src/api/login'
import { SYSTEM } from '../../src/api/system'
import { accountById } from '../fixtures/login'
import {
  DEMO_FILES_PATH,
  DEMO_ORGANIZATIONS,
  MISSING_FILES,
  demoFilesBase,
  RULE_CONFIGS,
  START_IMAGES,
  START_IMAGE_CONFIG,
  WEBSITE_CONFIGS,
  settingData,
} from '../fixtures/sys'
import { demoPdf } from '../fixtures/viewers'
import { hasOrganizationChildren, organizationChildrenByStatus } from '../fixtures/organizations'
import { pictureCaption } from '../fixtures/pictureCaptions'
import { demoEpub } from '../fixtures/demoEpub'
import { MEDIA_PATH } from './cloudFile'
import { isSession, requireSession } from './login'
import { HttpResponse, http, ok, query, route, siteOf } from './util'

// The organization's settings, rule and website configurations, its organizations and start image.

/** "KEY&organizationId=ID" arrives as the query key=KEY&organizationId=ID. */
const configByKey = (table: typeof RULE_CONFIGS, request: Request) => {
  const key = query(request).get('key') || ''
  return ok(table[key] ?? { key, value: null })
}

const PICTURE = /\.(png|jpe?g|gif|webp|bmp|svg)$/i
// logos, portraits and badges are square; covers and banners wide
const SQUARE = /(logo|avatar|partner|level|prize|head)/i
const PALETTE = ['#3f6fb5', '#4f9a6b', '#b5833f', '#7a5bb0', '#c0573a', '#2a8a8f']

/** A stored picture of the demo: a field in the path's colour, lighter to one corner, with its caption. */
function storedPicture(width: number, height: number, colour: string, caption: string): string {
  // the captions are Chinese: a character is as wide as the font is tall
  const size = Math.round(Math.min(height / 5, (width * 0.8) / Math.max(caption.length, 4)))
  const text = caption.replace(/[<&"]/g, '')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/>` +
    `<stop offset="1" stop-color="${colour}" stop-opacity="0.7"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#g)"/>` +
    `<text x="50%" y="54%" fill="#fff" font-family="sans-serif" font-size="${size}" text-anchor="middle">${text}</text>` +
    '</svg>'
  )
}

const colourOf = (path: string) =>
  PALETTE[[...path].reduce((sum, char) => sum + char.charCodeAt(0), 0) % PALETTE.length]

/**
 * A stored file of the demo, by its path below the file address: pictures are drawn, documents made, media
 * are the demo's own clips. Every path but the missing ones has a file, so no fixture names one in vain.
 */
async function demoFile({ request }: { request: Request }): Promise<Response> {
  const path = decodeURIComponent(new URL(request.url).pathname.split('/' + DEMO_FILES_PATH)[1] ?? '')
  const name = path.slice(path.lastIndexOf('/') + 1)
  if (!name || MISSING_FILES.has(path)) return new HttpResponse(null, { status: 404 })
  const headers = { 'Cache-Control': 'no-store' }
  const caption = name.replace(/\.[^.]+$/, '')
  if (PICTURE.test(name)) {
    const [width, height] = SQUARE.test(path) ? [240, 240] : [800, 450]
    return new HttpResponse(storedPicture(width, height, colourOf(path), pictureCaption(path)), {
      headers: { ...headers, 'Content-Type': 'image/svg+xml' },
    })
  }
  if (/\.pdf$/i.test(name))
    return new HttpResponse(demoPdf('Demo document: ' + caption), {
      headers: { ...headers, 'Content-Type': 'application/pdf' },
    })
  if (/\.epub$/i.test(name))
    return new HttpResponse(await demoEpub(), {
      headers: { ...headers, 'Content-Type': 'application/epub+zip' },
    })
  if (/\.(mp4|m3u8)$/i.test(name))
    return HttpResponse.redirect(siteOf(request) + MEDIA_PATH + 'demo.mp4', 302)
  if (/\.mp3$/i.test(name)) return HttpResponse.redirect(siteOf(request) + MEDIA_PATH + 'demo.mp3', 302)
  // any other stored file downloads as a short text of its own
  return new HttpResponse('演示文件：' + name + '\n', {
    headers: {
      ...headers,
      'Content-Type': 'application/octet-stream',
      'Content-Disposition': "attachment; filename*=UTF-8''" + encodeURIComponent(name),
    },
  })
}

export const sysHandlers = [
  http.get(route(SYSTEM.serviceTime), () => ok(Date.now())),
  http.get(route(LOGIN.settingApi), ({ request }) => {
    // before sign-in the organization's record; a token that is not valid is refused
    if (!request.headers.get('authorization'))
      return ok(settingData(undefined, demoFilesBase(siteOf(request))))
    const session = requireSession(request)
    if (!isSession(session)) return session
    // the demo plays the cloud pay site on its own address
    return ok({
      ...settingData(accountById(session.userId), demoFilesBase(siteOf(request))),
      cloudPaySite: new URL(request.url).origin,
    })
  }),

  http.get(route(DEMO_FILES_PATH) + '*', demoFile),

  http.get(route(SYSTEM.ruleConfig), ({ request }) => configByKey(RULE_CONFIGS, request)),

  http.get(route(SYSTEM.ruleConfigAll), ({ request }) => {
    const session = requireSession(request)
    return isSession(session) ? ok(Object.values(RULE_CONFIGS)) : session
  }),

  http.get(route(pathOnly(LOGIN.websiteHost)), ({ request }) => configByKey(WEBSITE_CONFIGS, request)),
  http.get(route(pathOnly(LOGIN.configStart)), ({ request }) =>
    configByKey({ ...RULE_CONFIGS, ...WEBSITE_CONFIGS }, request),
  ),

  http.get(route(LOGIN.imgConfig), ({ request }) => {
    const session = requireSession(request)
    return isSession(session) ? ok(START_IMAGE_CONFIG) : session
  }),
  http.get(route(LOGIN.advertisementConfigImage + ':id'), ({ request, params }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    return ok(START_IMAGES[String(params.id)] ?? [])
  }),

  http.get(route(LOGIN.orgFindChilds), ({ request }) => {
    const params = query(request)
    // the registration page names the node by `orgId`
    const parentId =
      params.get('orgId') || params.get('parentId') || params.get('id') || DEMO_ORGANIZATIONS[0].id
    // the renderer's pickers open a node when it says it has children
    return ok(
      organizationChildrenByStatus(parentId, params.get('filterStatus')).map((organization) => ({
        ...organization,
        isParent: hasOrganizationChildren(organization.id),
      })),
    )
  }),
  http.get(route(LOGIN.findOrgsPicker), () => ok(DEMO_ORGANIZATIONS)),
]
