// The demo company's outer component library: a script of the demo server, written as the organization's
// libraries are (a UMD global whose name holds "outer-component-library", installed with the client's Vue):
// a text that shows its component value, a button, and a required name field on the renderer's field mixin.

export const OUTER_LIBRARY_BASE = '/api/v1/demo-outer-library'
export const OUTER_LIBRARY_PATH = 'api/v1/demo-outer-library/dist/outer-component-library.umd.min.js'

export const outerLibraryScript = `(function () {
  var Vue = window.Vue
  if (!Vue) return
  var h = Vue.h
  var renderer = window['paas-render-designer-app'] || {}
  var FieldValidateMixin = renderer.FieldValidateMixin
  function uidOf(vm) { return String((vm.compData && vm.compData.compAttr && vm.compData.compAttr.uid) || '') }
  function attr(vm, key) { return (vm.compData && vm.compData.compAttr && vm.compData.compAttr[key]) || '' }
  var DemoText = Vue.defineComponent({
    name: 'demo-text',
    inject: { pageData: { from: 'saasData', default: null } },
    props: { compData: Object },
    computed: {
      text: function () {
        var value = (this.pageData || {})[uidOf(this)]
        return value === undefined || value === null || value === '' ? attr(this, 'text') : value
      }
    },
    render: function () { return h('p', { class: 'demo-text' }, String(this.text)) }
  })
  var DemoButton = Vue.defineComponent({
    name: 'demo-button',
    props: { compData: Object },
    render: function () { return h('button', { type: 'button', class: 'demo-button' }, attr(this, 'text')) }
  })
  var DemoField = Vue.defineComponent({
    name: 'demo-field',
    mixins: FieldValidateMixin ? [FieldValidateMixin] : [],
    inject: { updateSaasData: { default: null } },
    data: function () { return { message: '' } },
    methods: {
      validator: function () {
        var vm = this
        return FieldValidateMixin.methods.validator.call(this).then(function (answer) {
          vm.message = answer.success ? '' : answer.message
          return answer
        })
      },
      onInput: function (event) {
        this.message = ''
        if (this.updateSaasData) this.updateSaasData({ uid: uidOf(this), data: event.target.value })
      }
    },
    render: function () {
      return h('label', { class: 'demo-field', ref: 'formContainer' }, [
        h('span', { class: 'demo-field-label' }, attr(this, 'label')),
        h('input', { class: 'demo-field-input', value: this.showValue || '', onInput: this.onInput }),
        this.message ? h('span', { class: 'demo-field-error' }, this.message) : null
      ])
    }
  })
  window['demo-outer-component-library'] = {
    default: {
      install: function (app) {
        var components = [DemoText, DemoButton, DemoField]
        for (var i = 0; i < components.length; i++)
          if (!app.component(components[i].name)) app.component(components[i].name, components[i])
      }
    }
  }
})()
`
