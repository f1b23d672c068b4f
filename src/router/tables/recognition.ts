import type { RouteRecordRaw } from 'vue-router'
import { featurePending } from './pending'

// The platform check and the face sign-in come before anyone is signed in; the settings need a user.
export const recognitionRouter = (): RouteRecordRaw[] => [
  {
    path: '/recognition',
    name: 'rencognition',
    component: featurePending,
    meta: { title: '平台验证', auth: false },
  },
  {
    path: '/recognitionSetting',
    name: 'rencognitionSetting',
    component: featurePending,
    meta: { title: '人脸识别设置' },
  },
  {
    path: '/recognitionLogin',
    name: 'recognitionLogin',
    component: featurePending,
    meta: { title: '人脸识别登录', auth: false },
  },
]
