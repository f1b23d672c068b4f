import * as Vue from 'vue'
import * as Vuex from 'vuex'
import * as VueRouter from 'vue-router'
import * as vant from 'vant'
import * as antd from 'ant-design-vue'
// templates of the client take their widgets' styles one by one; a plug-in may draw any of them
import 'vant/lib/index.css'
import { kvbI18n } from './i18n/kvbI18n'
import { I18nSdk } from './i18n/i18nSdk'
import { i18n } from '@/lang'

// The globals of ./pluginGlobals, in a chunk of their own.

export function publish(): void {
  // the client's translation instance and its translation service, as plug-in builds reach them
  Object.assign(window, { Vue, Vuex, VueRouter, vant, antd, kvbI18n, i18nIns: i18n, i18nSdk: I18nSdk })
}
