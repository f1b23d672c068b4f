// The outer component library of the canvas demo pages, served by the demo server from the client's own
// origin: two personal-center panels as an engine bundle would register them (the month's tasks and the
// notices), each taking its configuration as `params`.

export const CANVAS_LIBRARY_BASE = '/api/v1/demo-canvas-library'
export const CANVAS_LIBRARY_PATH = 'api/v1/demo-canvas-library/dist/outer-component-library.umd.min.js'

export const TASKS_PANEL = 'DemoCanvasTasks'
export const NOTICE_PANEL = 'DemoCanvasNotice'

// what the library's build ships beside its panels: their look on a phone, added to the page once
const CANVAS_LIBRARY_STYLE = [
  '.demo-canvas-panel{box-sizing:border-box;height:calc(100% - 12px);margin:6px 12px;padding:12px 16px;border-radius:8px;background:#fff;box-shadow:0 1px 4px rgba(0,0,0,.06);overflow:hidden}',
  '.demo-canvas-title{margin:0 0 8px;font-size:16px;font-weight:600;color:#323233}',
  '.demo-canvas-rows{margin:0;padding:0;list-style:none}',
  '.demo-canvas-row{position:relative;padding:6px 0 6px 14px;font-size:14px;line-height:1.5;color:#646566}',
  '.demo-canvas-row:before{content:"";position:absolute;left:0;top:13px;width:6px;height:6px;border-radius:50%;background:#1989fa}',
].join('')

export const canvasLibraryScript = `(function () {
  var Vue = window.Vue
  if (!Vue) return
  var h = Vue.h
  if (!document.getElementById('demo-canvas-library-style')) {
    var style = document.createElement('style')
    style.id = 'demo-canvas-library-style'
    style.textContent = '${CANVAS_LIBRARY_STYLE}'
    document.head.appendChild(style)
  }
  function panel(name, className) {
    return Vue.defineComponent({
      name: name,
      props: { params: Object, preview: Boolean, newid: String, options: Object },
      methods: {
        handleConfigData: function () {},
        getConfigData: function () { return this.params }
      },
      render: function () {
        var params = this.params || {}
        var rows = params.rows || []
        return h('section', { class: 'demo-canvas-panel ' + className, 'data-newid': this.newid || '' }, [
          h('h4', { class: 'demo-canvas-title' }, params.title || ''),
          h('ul', { class: 'demo-canvas-rows' }, rows.map(function (row) {
            return h('li', { class: 'demo-canvas-row' }, row)
          }))
        ])
      }
    })
  }
  var panels = [panel('${TASKS_PANEL}', 'demo-tasks'), panel('${NOTICE_PANEL}', 'demo-notice')]
  window['demo-canvas-outer-component-library'] = {
    default: {
      install: function (app) {
        for (var i = 0; i < panels.length; i++)
          if (!app.component(panels[i].name)) app.component(panels[i].name, panels[i])
      }
    }
  }
})()
`
