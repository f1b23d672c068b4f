// The outer component library of the containers' demo page, served by the demo server from the client's own
// origin: a text that shows a value (of a page value path, of its card or stage, or its own text), an input
// field on the renderer's field mixin that reports into its stage or card through "change", and a button.

export const CONTAINER_LIBRARY_BASE = '/api/v1/demo-container-library'
export const CONTAINER_LIBRARY_PATH = 'api/v1/demo-container-library/dist/outer-component-library.umd.min.js'

// what the library's build ships beside its components: their look on a phone, added to the page once
const CONTAINER_LIBRARY_STYLE = [
  '.demo-value{margin:0;padding:10px 16px;font-size:15px;line-height:1.6;color:#323233;word-break:break-word}',
  // a card of the platform's card lists is narrow: its text keeps to the card
  '.kvb-card .demo-value{padding:8px 4px}',
  '.demo-input{display:flex;flex-wrap:wrap;align-items:center;box-sizing:border-box;padding:10px 16px;background:#fff;font-size:15px;color:#323233}',
  '.demo-input-label{flex:none;width:4em;color:#646566}',
  '.demo-input-box{flex:1;min-width:0;height:32px;padding:0 10px;border:1px solid #ebedf0;border-radius:6px;background:#f7f8fa;font-size:15px;color:#323233;outline:none;-webkit-appearance:none;appearance:none}',
  '.demo-input-box:focus{border-color:#1989fa;background:#fff}',
  '.demo-input-error{flex-basis:100%;margin-top:6px;padding-left:4em;font-size:12px;color:#ee0a24}',
  '.demo-tap{box-sizing:border-box;min-width:88px;height:36px;margin:8px 16px;padding:0 18px;border:1px solid #1989fa;border-radius:18px;background:#1989fa;color:#fff;font-size:14px;-webkit-appearance:none;appearance:none}',
  '.demo-tap:active{opacity:.8}',
].join('')

export const containerLibraryScript = `(function () {
  var Vue = window.Vue
  if (!Vue) return
  var h = Vue.h
  if (!document.getElementById('demo-container-library-style')) {
    var style = document.createElement('style')
    style.id = 'demo-container-library-style'
    style.textContent = '${CONTAINER_LIBRARY_STYLE}'
    document.head.appendChild(style)
  }
  var renderer = window['paas-render-designer-app'] || {}
  var FieldValidateMixin = renderer.FieldValidateMixin
  function attrs(vm) { return (vm.compData && vm.compData.compAttr) || {} }
  function walk(value, path) {
    for (var i = 0; i < path.length; i++) value = value === null || value === undefined ? undefined : value[path[i]]
    return value
  }
  var DemoValue = Vue.defineComponent({
    name: 'demo-value',
    inject: { pageData: { from: 'saasData', default: null } },
    props: { compData: Object, value: null, isCardList: Boolean, isStageComp: Boolean },
    computed: {
      shown: function () {
        var a = attrs(this)
        var found
        if (a.ref) found = walk(this.pageData || {}, [].concat(a.ref))
        else if ((this.isCardList || this.isStageComp) && this.value) found = this.value[a.uid]
        if (found === undefined || found === null || found === '') found = a.ref ? (a.empty || '') : a.text
        return String(a.prefix || '') + String(found === undefined ? '' : found)
      }
    },
    render: function () { return h('p', { class: 'demo-value' }, this.shown) }
  })
  var DemoInput = Vue.defineComponent({
    name: 'demo-input',
    mixins: FieldValidateMixin ? [FieldValidateMixin] : [],
    inject: { updateSaasData: { default: null } },
    emits: ['change'],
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
        var value = event.target.value
        this.message = ''
        if (this.isStageComp || this.isCardList) this.$emit('change', value)
        else if (this.updateSaasData) this.updateSaasData({ uid: attrs(this).uid, data: value })
      }
    },
    render: function () {
      return h('label', { class: 'demo-input', ref: 'formContainer', id: attrs(this).uid }, [
        h('span', { class: 'demo-input-label' }, attrs(this).label),
        h('input', { class: 'demo-input-box', value: this.showValue || '', placeholder: attrs(this).placeholder || '', onInput: this.onInput }),
        this.message ? h('span', { class: 'demo-input-error' }, this.message) : null
      ])
    }
  })
  var DemoTap = Vue.defineComponent({
    name: 'demo-tap',
    props: { compData: Object },
    render: function () { return h('button', { type: 'button', class: 'demo-tap' }, attrs(this).text) }
  })
  window['demo-container-outer-component-library'] = {
    default: {
      install: function (app) {
        var components = [DemoValue, DemoInput, DemoTap]
        for (var i = 0; i < components.length; i++)
          if (!app.component(components[i].name)) app.component(components[i].name, components[i])
      }
    }
  }
})()
`
