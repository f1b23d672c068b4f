import { createApp, defineComponent, h } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import { createStore } from 'vuex'
import { createI18n } from 'vue-i18n'
import { Button, Field, Form } from 'vant'
import 'vant/lib/index.css'

// The floor of the benchmark: the same framework, router, store, translations and widget kit, drawing a bare
// sign-in form and nothing else.
const SignIn = defineComponent({
  data: () => ({ username: '', password: '' }),
  render() {
    return h(Form, { class: 'login-form' }, () => [
      h(Field, {
        modelValue: this.username,
        'onUpdate:modelValue': (v: string) => (this.username = v),
        label: '账号',
      }),
      h(Field, {
        modelValue: this.password,
        'onUpdate:modelValue': (v: string) => (this.password = v),
        type: 'password',
        label: '密码',
      }),
      h(Button, { type: 'primary', block: true, nativeType: 'submit' }, () => '登录'),
    ])
  },
})

const router = createRouter({
  history: createWebHashHistory(),
  routes: [{ path: '/:any(.*)*', component: SignIn }],
})
const store = createStore({ state: () => ({ ready: true }) })
const i18n = createI18n({ legacy: true, locale: 'zh', messages: { zh: {} } })
createApp({ render: () => h(RouterView) })
  .use(router)
  .use(store)
  .use(i18n)
  .mount('#app')
