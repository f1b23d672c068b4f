import { createApp, h } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { createStore } from 'vuex'
import { createI18n } from 'vue-i18n'
// the text toast's styles, as the client's first screen has them (no icon font: the form draws no icon)
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import SignIn from './SignIn.vue'

// The floor of the benchmark: the least page of the client's stack (framework, router, store, vue-i18n's
// runtime build, the widget-kit components the sign-in form uses) drawing the same sign-in form with the
// sign-in page's own look, and nothing else. Texts are message functions, as the runtime build takes them.
const zh = {
  sysStrings: {
    loginByPassStr: () => '账号密码登录',
    loginCompanyPlaceholder: () => '请输入企业名称',
    loginUserPlaceholder: () => '请输入账号/手机号',
    loginPwdPlaceholder: () => '请输入密码',
    loginUserRequired: () => '请输入账号',
    argementRead: () => '已阅读并同意',
    argementUser: () => '《用户协议》',
    argementAnd: () => '和',
    argementPrivacy: () => '《隐私政策》',
    loginBtn: () => '登录',
    loginForget: () => '忘记密码',
    languageTitle: () => '选择语言',
  },
}

const router = createRouter({
  history: createWebHashHistory(),
  routes: [{ path: '/:any(.*)*', component: SignIn }],
})
const store = createStore({
  modules: { login: { state: () => ({ isLogin: false, authorization: '' }) } },
})
const i18n = createI18n({ legacy: true, locale: 'zh', messages: { zh } })

createApp({ render: () => h(RouterView) })
  .use(router)
  .use(store)
  .use(i18n)
  .mount('#app')
