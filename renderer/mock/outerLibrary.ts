// The demo company's outer component library: a script of the demo server, written as the organization's
// libraries are (a UMD global whose name holds "outer-component-library", installed with the client's Vue):
// a text that shows its component value, a button, and a required name field on the renderer's field mixin.

export const OUTER_LIBRARY_BASE = '/api/v1/demo-outer-library'
/**
 * The same root as OUTER_LIBRARY_BASE without its leading slash. The path is spelled out, not
 * built from the base, so a change of one has to be made in the other as well.
 */
export const OUTER_LIBRARY_PATH = 'api/v1/demo-outer-library/dist/outer-component-library.umd.min.js'

// what the library's build ships beside its components: their look on a phone, added to the page once
const OUTER_LIBRARY_STYLE = [
  '.demo-text{margin:0;padding:12px 16px;font-size:15px;line-height:1.6;color:#323233;white-space:pre-line;word-break:break-word}',
  '.demo-text-heading{padding-top:16px;font-size:18px;font-weight:600}',
  '.demo-button{display:block;box-sizing:border-box;width:calc(100% - 32px);height:44px;margin:8px 16px;padding:0 16px;border:1px solid #1989fa;border-radius:22px;background:#1989fa;color:#fff;font-size:16px;-webkit-appearance:none;appearance:none}',
  '.demo-button:active{opacity:.8}',
  '.demo-button-plain{background:#fff;color:#1989fa}',
  '.demo-field{display:flex;flex-wrap:wrap;align-items:center;box-sizing:border-box;margin:8px 16px;padding:12px 16px;border-radius:8px;background:#fff;font-size:15px;color:#323233}',
  '.demo-field-label{flex:none;width:5em;color:#646566}',
  '.demo-field-required:before{content:"*";margin-right:2px;color:#ee0a24}',
  '.demo-field-input{flex:1;min-width:0;height:24px;padding:0;border:0;background:transparent;font-size:15px;color:#323233;outline:none;-webkit-appearance:none;appearance:none}',
  '.demo-field-error{flex-basis:100%;margin-top:6px;padding-left:5em;font-size:12px;color:#ee0a24}',
].join('')

/**
 * A template literal, filled when this module loads. The style lands inside a single-quoted string
 * of the script, so OUTER_LIBRARY_STYLE may hold no single quote, backslash or line break; that is
 * why its content rule uses double quotes. When the script runs, window.Vue has to be there
 * already, or it returns before it sets its global. The field mixin is also read once, at that
 * moment, so a renderer global set later goes unnoticed. The style's id and the app.component
 * check keep a second run or install from adding anything twice.
 */
export const outerLibraryScript = `(function () {
  var Vue = window.Vue
  if (!Vue) return
  var h = Vue.h
  if (!document.getElementById('demo-outer-library-style')) {
    var style = document.createElement('style')
    style.id = 'demo-outer-library-style'
    style.textContent = '${OUTER_LIBRARY_STYLE}'
    document.head.appendChild(style)
  }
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
    render: function () {
      var heading = attr(this, 'heading') ? ' demo-text-heading' : ''
      return h('p', { class: 'demo-text' + heading }, String(this.text))
    }
  })
  var DemoButton = Vue.defineComponent({
    name: 'demo-button',
    props: { compData: Object },
    render: function () {
      var plain = attr(this, 'plain') ? ' demo-button-plain' : ''
      return h('button', { type: 'button', class: 'demo-button' + plain }, attr(this, 'text'))
    }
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
        h('span', { class: 'demo-field-label' + (attr(this, 'required') ? ' demo-field-required' : '') }, attr(this, 'label')),
        h('input', { class: 'demo-field-input', value: this.showValue || '', placeholder: attr(this, 'placeholder'), onInput: this.onInput }),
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
