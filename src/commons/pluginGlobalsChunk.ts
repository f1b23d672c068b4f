import * as Vue from 'vue'
import * as Vuex from 'vuex'
import * as VueRouter from 'vue-router'
import * as vant from 'vant'
import * as antd from 'ant-design-vue'
// templates of the client take their widgets' styles one by one; a plug-in may draw any of them
import 'vant/lib/index.css'
import { kvbI18n } from './i18n/kvbI18n'

// The globals of ./pluginGlobals, in a chunk of their own.

export function publish(): void {
  Object.assign(window, { Vue, Vuex, VueRouter, vant, antd, kvbI18n })
}
