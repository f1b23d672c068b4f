import type { WaterMaskRecord } from '@/commons/bridge'

// Sample files the examples page asks the shell to open (paths on a test device).
export const SAMPLE_FILES = {
  pdf: 'camera/test.pdf',
  epub: 'camera/test.epub',
  video: 'camera/test.mp4',
}

/** A watermark record with every kind switched off: it takes the native watermark away. */
export const SAMPLE_WATERMARK: WaterMaskRecord = {
  influence: [],
  appscreen: false,
  video: {
    open: false,
    barrage: { preType: 1, text: '示例弹幕', select: false },
    horseRaceLamp: { preType: 1, text: '示例跑马灯', select: false },
    imageWatermark: { file: '', opacity: '50', select: false },
  },
  fileBookImag: {
    open: false,
    type: 1,
    file: '',
    preType: 1,
    text: '示例水印',
    opacityText: '30',
    opacityImg: '30',
  },
  examPaper: {
    open: false,
    type: 1,
    file: '',
    preType: 1,
    text: '示例水印',
    opacityText: '30',
    opacityImg: '30',
  },
}
