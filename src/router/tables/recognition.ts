import type { RouteRecordRaw } from 'vue-router'

// The platform check and the face sign-in come before anyone is signed in; the settings need a user. The
// three screens share the chunk "module-recongnition".
const screens = () => import('@/pages/recognition/module-recongnition')

export const recognitionRouter = (): RouteRecordRaw[] => [
  {
    path: '/recognition',
    name: 'rencognition',
    component: () => screens().then((m) => m.RecognitionCompany),
    meta: { title: '平台验证', auth: false },
  },
  {
    path: '/recognitionSetting',
    name: 'rencognitionSetting',
    component: () => screens().then((m) => m.RecognitionSetting),
    meta: { title: '人脸识别设置' },
  },
  {
    path: '/recognitionLogin',
    name: 'recognitionLogin',
    component: () => screens().then((m) => m.RecognitionLogin),
    meta: { title: '人脸识别登录', auth: false },
  },
]
