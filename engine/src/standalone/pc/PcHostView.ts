/*
 * Chooses what to draw in two stages: the phase picks loading text, connection error, sign-in form
 * or site, and within the site the hash route picks the page. start() restores the session and
 * sets the phase; submit() signs in and then runs start() again, so both ways in end in the same
 * place. The hash listener copies the route into reactive data, and the center's layout is fetched
 * when that route is first needed.
 */
import { defineComponent, h, resolveDynamicComponent, type VNode } from 'vue'
import { decodeRouteId, routeRecord } from '../../pc-center/frame/openUrl'
import { PC_CENTER_PAGE } from '../../pc-center/paths'
import { RetryLink } from '../../common'
import { standaloneClient } from '../standaloneClient'
import { restoreSession, signIn, storedToken, type Member } from './session'
import { RECORD_LINKS, recordPage } from './recordHost'
import KnowledgePayDemo from './KnowledgePayDemo'
import { ASK_LINKS, askPage } from './askHost'
import { MANAGER_LINKS, managerPage } from './managerHost'

// The demo PC site on a PC library's own page: the demo sign-in, then by hash route the member's PC center
// (drawn by the PC layout view), the office workbench, and the pages the panels open.

type Phase = 'loading' | 'signin' | 'ready' | 'error'

/**
 * A hash of "#/office/OfficeIndex" gives "/office/OfficeIndex"; an empty hash gives "/".
 */
const route = () => location.hash.replace(/^#/, '') || '/'

/**
 * decodeURIComponent throws on a broken escape such as "%E4%", and this runs during rendering, so
 * the raw segment is shown instead of losing the page.
 */
const decodeSegment = (segment: string) => {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

export default defineComponent({
  name: 'PcHostView',
  // The route is held here because location.hash is not reactive: a change of hash redraws this
  // view only through onHash().
  data() {
    return {
      phase: 'loading' as Phase,
      member: null as Member | null,
      route: route(),
      username: '',
      password: '',
      signInFailure: '',
      signingIn: false,
      layout: null as Record<string, unknown> | null,
      layoutFailed: false,
    }
  },
  created() {
    window.addEventListener('hashchange', this.onHash)
    this.start()
  },
  // The library page drops this view when the hash no longer starts with "#/". Vue binds a method
  // once per instance, so this is the same function that was added, and no listener outlives its
  // view.
  beforeUnmount() {
    window.removeEventListener('hashchange', this.onHash)
  },
  methods: {
    onHash() {
      this.route = route()
      // A layout once loaded is reused on later visits. After a failed load it is still null, so
      // coming back to the center tries again.
      if (this.route === '/center' && !this.layout) this.loadLayout()
    },
    async start() {
      this.phase = 'loading'
      try {
        this.member = await restoreSession()
        this.phase = this.member ? 'ready' : 'signin'
        // A page opened directly on the center gets no hashchange event, so the layout load has to
        // begin here too. It is not awaited, and it reports its failure through its own flag,
        // leaving the phase at ready.
        if (this.member && this.route === '/center') this.loadLayout()
      } catch {
        this.phase = 'error'
      }
    },
    async submit(event: Event) {
      // Keeps the browser from submitting the form itself, which would reload the page.
      event.preventDefault()
      if (!this.username.trim() || !this.password) {
        this.signInFailure = '请输入账号和密码'
        return
      }
      this.signingIn = true
      this.signInFailure = ''
      try {
        await signIn(this.username.trim(), this.password)
        // The member comes from restoreSession() inside start(), not from the sign-in's result.
        // start() handles its own errors, so the catch below deals with a refused or failed
        // sign-in.
        await this.start()
      } catch (failure) {
        this.signInFailure = failure instanceof Error ? failure.message : '登录失败'
      } finally {
        this.signingIn = false
      }
    },
    async loadLayout() {
      this.layoutFailed = false
      try {
        const page = (await standaloneClient.get(PC_CENTER_PAGE)) as { layout?: string }
        // The layout arrives as JSON text inside the page record. Without one, an empty object is
        // stored, which counts as loaded; malformed text ends in the catch like a failed request.
        this.layout = JSON.parse(page.layout ?? '{}') as Record<string, unknown>
      } catch {
        this.layoutFailed = true
      }
    },
    signInForm(): VNode {
      return h('form', { class: 'pc-host-signin', onSubmit: this.submit }, [
        h('h2', '登录个人中心'),
        h('input', {
          class: 'pc-host-user',
          placeholder: '账号',
          value: this.username,
          onInput: (event: Event) => (this.username = (event.target as HTMLInputElement).value),
        }),
        h('input', {
          class: 'pc-host-password',
          type: 'password',
          placeholder: '密码',
          value: this.password,
          onInput: (event: Event) => (this.password = (event.target as HTMLInputElement).value),
        }),
        this.signInFailure ? h('p', { class: 'pc-host-failure', role: 'alert' }, this.signInFailure) : null,
        h('button', { type: 'submit', class: 'pc-host-submit', disabled: this.signingIn }, '登录'),
      ])
    },
    page(): VNode | VNode[] | null {
      // "/live/action/42" splits into "", "live", "action" and "42"; the leading comma skips the
      // empty piece, and absent parts become empty strings.
      const [, section = '', second = '', third = ''] = this.route.split('/')
      if (section === 'center') {
        if (this.layoutFailed)
          return h('p', { class: 'pc-host-failure' }, [
            '个人中心加载失败',
            h(RetryLink, { class: 'pc-host-retry', onClick: this.loadLayout }, () => '重试'),
          ])
        if (!this.layout) return h('p', { class: 'pc-host-loading' }, '加载中...')
        return h(resolveDynamicComponent('PcCubeView') as never, { cubeLayout: this.layout, isCenter: true })
      }
      if (section === 'office')
        return h(resolveDynamicComponent('OfficeWorkbench') as never, {
          initialComp: second || 'OfficeIndex',
        })
      if (section === 'live' && third) {
        // The route carries only a key to the record, so a link whose record can't be found gets a
        // message asking the member to open it again.
        const record = routeRecord('live', third)
        if (!record) return h('p', { class: 'pc-host-failure' }, '直播信息已失效，请从个人中心重新打开')
        return h('section', { class: 'pc-host-live' }, [
          h('h2', second === 'action' ? '进入直播间' : '直播详情'),
          h('p', { class: 'pc-host-live-id' }, '直播：' + decodeRouteId(String(record.id ?? ''))),
          record.identity ? h('p', '身份：主讲人') : null,
        ])
      }
      if (section === 'knowledge-pay') return h(KnowledgePayDemo)
      if (section === 'knowledge' && second === 'detail' && third)
        return h('section', { class: 'pc-host-knowledge' }, [
          h('h2', '知识详情'),
          h('p', { class: 'pc-host-knowledge-id' }, '知识：' + decodeSegment(third)),
        ])
      // Each page builder receives the segments without the empty first piece and passes on a
      // route that isn't its own by returning nothing. The first builder to answer wins, so the
      // order matters if two accept the same section.
      const records = recordPage(this.route.split('/').slice(1))
      if (records) return records
      const ask = askPage(this.route.split('/').slice(1))
      if (ask) return ask
      const manager = managerPage(this.route.split('/').slice(1))
      if (manager) return manager
      if (section === 'workflow')
        return h('section', { class: 'pc-host-approve' }, [h('h2', '审批详情'), h('p', '流程：' + third)])
      // Any route that nothing above has claimed ends here, "/" included, and shows its own path.
      return h('section', { class: 'pc-host-pending' }, [h('h2', '页面建设中'), h('p', this.route)])
    },
  },
  render() {
    if (this.phase === 'loading') return h('p', { class: 'pc-host-loading' }, '加载中...')
    if (this.phase === 'error')
      return h('p', { class: 'pc-host-failure' }, [
        '无法连接服务器',
        h(RetryLink, { class: 'pc-host-retry', onClick: this.start }, () => '重试'),
      ])
    // The token is read at each render, so once it is gone the next render brings back the form
    // even while the phase is still ready.
    if (this.phase === 'signin' || !storedToken()) return this.signInForm()
    return h('div', { class: 'pc-host' }, [
      h('header', { class: 'pc-host-header' }, [
        h('a', { href: '#/center' }, '个人中心'),
        h('a', { href: '#/office/OfficeIndex' }, '办公台'),
        ...RECORD_LINKS.map(([href, text]) => h('a', { href }, text)),
        h('a', { href: '#/knowledge-pay' }, '知识付费'),
        ...ASK_LINKS.map(([href, text]) => h('a', { href }, text)),
        ...MANAGER_LINKS.map(([href, text]) => h('a', { href }, text)),
        h('span', { class: 'pc-host-member' }, this.member?.fullName ?? ''),
      ]),
      h('main', { class: 'pc-host-main' }, [this.page()]),
    ])
  },
})
