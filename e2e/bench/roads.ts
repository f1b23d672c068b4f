import { COMMONS } from '../../src/api/commons'
import { subjectAPI } from '../../src/api/subject'
import { sysAPI } from '../../src/api/sys'
import { TOKEN_RECORD_KEY } from '../../src/store/loginSession'
import { scrollFrames, settle, type BenchPage, type SampleRoad } from './sample'

// The roads of the benchmark: each the client's page against its bare reference, measured the same way.

export interface RoadContext {
  /** the client's demo server, and the reference pages' (each also answers the demo's requests) */
  client: { url: string; dir: string }
  reference: { url: string; dir: string }
  /** a session of the demo user, as a sign-in leaves it */
  token: string
}

export interface Road {
  name: string
  /** what is timed, for the table */
  label: string
  reference: string
  /** runs unless BENCH_RUNS says otherwise */
  runs: number
  client: (context: RoadContext) => SampleRoad
  bare: (context: RoadContext) => SampleRoad
  /** the figures beyond time and bytes, with their labels */
  figures?: Record<string, string>
}

// the field of the sign-in form that the first screen is waiting for
const PASSWORD_FIELD = 'form.login-form input[type="password"]'
const DOCUMENT_ID = 'res-doc-1'
const HANDBOOK = encodeURIComponent('2.1 应急预案手册')
const VIDEO_ATTACHMENT = 'att-cloud-video-1'
const CARD = '.subject-card'
// a phone page of the low-code host: its middle column's value is drawn by the page's own component library
const LOW_CODE_PAGE = `#/paasrend/lc-containers?titleName=${encodeURIComponent('容器演示')}`
const LOW_CODE_DRAWN = '.elementDcol_mid .demo-value'
// the page center's first tab, the lecturer's, as the engine draws it
const PAGE_CENTER_DRAWN = '.app-lecturer-info .lecturer-info-grade'

/** The client's subject list to its first card: what a phone page of the client takes on the same machine. */
const subjectListFirstCard = ({ client, token }: RoadContext): SampleRoad => ({
  url: `${client.url}/#/study/subject/index`,
  dir: client.dir,
  watch: { mode: 'readable', selector: CARD, stored: signedIn(token) },
})

/** The session a sign-in keeps for the next start of the app. */
function signedIn(token: string) {
  const record = { tokenType: 'Bearer', accessToken: token, expire: 7200, expiresAt: Date.now() + 7_200_000 }
  return { key: TOKEN_RECORD_KEY, value: JSON.stringify(record) }
}

/**
 * Brings the home's video block to rest in the middle of the screen at once, as a fling that stops there
 * would: the road starts as half its cover shows (a swipe would time the finger as well).
 */
async function bringVideoIntoView(page: BenchPage): Promise<void> {
  const cover = '.home-layer-video-cover'
  await page.waitFor(`!!document.querySelector(${JSON.stringify(cover)})`, 'the home video block')
  // the home as a user finds it a moment after it showed
  await settle(page)
  await page.evaluate(`(() => {
    const cover = document.querySelector(${JSON.stringify(cover)})
    const list = cover.closest('.cube-scroll-viewport')
    list.scrollTop += cover.getBoundingClientRect().top - 200
  })()`)
}

async function tapCentre(page: BenchPage, selector: string): Promise<void> {
  const box = await page.waitFor<{ x: number; y: number; width: number; height: number }>(
    `(() => { const r = document.querySelector(${JSON.stringify(selector)})?.getBoundingClientRect(); return r && r.width ? { x: r.x, y: r.y, width: r.width, height: r.height } : null })()`,
    selector,
  )
  await page.tap(box.x + box.width / 2, box.y + box.height / 2)
}

async function firstCardThenScroll(page: BenchPage): Promise<Record<string, number>> {
  // the list as a user finds it a moment after it showed: what the page still fetched has come
  await settle(page)
  return scrollFrames(page)
}

export const ROADS: Road[] = [
  {
    name: 'first-screen',
    label: 'first screen: sign-in form readable (no cover over it)',
    reference: 'floor page drawing the same form',
    runs: 9,
    client: ({ client }) => ({
      url: `${client.url}/#/login`,
      dir: client.dir,
      watch: { mode: 'readable', selector: PASSWORD_FIELD, shown: PASSWORD_FIELD },
    }),
    bare: ({ reference }) => ({
      url: `${reference.url}/#/`,
      dir: reference.dir,
      watch: { mode: 'readable', selector: PASSWORD_FIELD, shown: PASSWORD_FIELD },
    }),
    figures: {
      shownMs: 'first screen: password field visible, ms',
      shownKB: 'first screen: KB asked for until the field is visible (documents, scripts, styles)',
    },
  },
  {
    name: 'pdf',
    label: 'PDF page 1 drawn (cold signed-in page)',
    reference: "pdf.js's minimal example, same file",
    runs: 5,
    client: ({ client, token }) => ({
      url: `${client.url}/#/study/course/pdf/${DOCUMENT_ID}/${HANDBOOK}?cName=c-pdf&needCommitProgress=true&id=section-doc-1`,
      dir: client.dir,
      watch: { mode: 'canvas', stored: signedIn(token) },
    }),
    bare: ({ reference }) => ({
      url: `${reference.url}/pdf.html?src=${encodeURIComponent(`${reference.url}/${COMMONS.filePreview}${DOCUMENT_ID}`)}`,
      dir: reference.dir,
      watch: { mode: 'canvas' },
    }),
  },
  {
    name: 'home-video',
    label: 'home video block (HLS): the list comes to rest on it → first frame',
    reference: 'bare hls.js page, same stream: tap → first frame',
    runs: 5,
    client: ({ client, token }) => ({
      url: `${client.url}/#/home`,
      dir: client.dir,
      watch: { mode: 'video', stored: signedIn(token), inView: '.home-layer-video-cover' },
      act: bringVideoIntoView,
      fromInView: true,
    }),
    bare: ({ reference, token }) => {
      const stream = `${reference.url}/${sysAPI.m3u8Url}?attachmentId=${VIDEO_ATTACHMENT}&access_token=${token}`
      return {
        url: `${reference.url}/video.html?hls=1&src=${encodeURIComponent(stream)}`,
        dir: reference.dir,
        watch: { mode: 'video' },
        act: (page) => tapCentre(page, '.cover'),
        fromTouch: true,
      }
    },
  },
  {
    name: 'subject-list',
    label: 'subject list: first card readable (cold signed-in page), then scrolling it',
    reference: 'bare widget-kit List of the same rows',
    runs: 5,
    client: (context) => ({ ...subjectListFirstCard(context), after: firstCardThenScroll }),
    bare: ({ reference, token }) => ({
      url: `${reference.url}/list.html?token=${token}&list=${encodeURIComponent(`${reference.url}/${subjectAPI.subjectList}`)}`,
      dir: reference.dir,
      watch: { mode: 'readable', selector: CARD },
      after: firstCardThenScroll,
    }),
    figures: {
      droppedPerSecond: 'scrolling: dropped frames per second',
      longFrames: 'scrolling: frames over 50 ms',
    },
  },
  {
    name: 'low-code',
    label: 'phone low-code page drawn (cold signed-in page)',
    reference: "the client's subject list, first card",
    runs: 5,
    client: ({ client, token }) => ({
      url: `${client.url}/${LOW_CODE_PAGE}`,
      dir: client.dir,
      watch: { mode: 'readable', selector: LOW_CODE_DRAWN, stored: signedIn(token) },
    }),
    bare: subjectListFirstCard,
    figures: { scriptKB: 'phone low-code page: KB of script asked for until drawn' },
  },
  {
    name: 'page-center',
    label: 'page center drawn (cold signed-in tab of the home)',
    reference: "the client's subject list, first card",
    runs: 5,
    client: ({ client, token }) => ({
      url: `${client.url}/#/home/center`,
      dir: client.dir,
      watch: { mode: 'readable', selector: PAGE_CENTER_DRAWN, stored: signedIn(token) },
    }),
    bare: subjectListFirstCard,
    figures: { scriptKB: 'page center: KB of script asked for until drawn' },
  },
]
