// Stand-in for the low-code renderer's designer build until the renderer ships: the same global and the same
// install contract ({default: {install(app, {store, axios})}}). Its `paas-render` shows the page's label and
// that low-code pages are not available yet. TODO: replace with the renderer's build when it is delivered.
;(function () {
  var NAME = 'paas-render-designer-app'
  if (window[NAME]) return
  var PaasRender = {
    name: 'paas-render',
    props: {
      label: { type: String, default: '' },
      page: { type: Object, default: null },
      saasGlobal: { type: Object, default: null },
    },
    // the build brings no copy of the view library: plain texts are what a render may give without one
    render: function () {
      var pending = typeof this.$t === 'function' ? this.$t('homeStrings.homePaasPending') : ''
      return [this.label, ' · ', pending]
    },
  }
  window[NAME] = {
    default: {
      install: function (app) {
        app.component('paas-render', PaasRender)
      },
    },
  }
})()
