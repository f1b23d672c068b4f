// The outer component library of the canvas demo pages, served by the demo server from the client's own
// origin: two personal-center panels as an engine bundle would register them (the month's tasks and the
// notices), each taking its configuration as `params`.

export const CANVAS_LIBRARY_BASE = '/api/v1/demo-canvas-library'
export const CANVAS_LIBRARY_PATH = 'api/v1/demo-canvas-library/dist/outer-component-library.umd.min.js'

export const TASKS_PANEL = 'DemoCanvasTasks'
export const NOTICE_PANEL = 'DemoCanvasNotice'

export const canvasLibraryScript = `(function () {
  var Vue = window.Vue
  if (!Vue) return
  var h = Vue.h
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
