/*
 * Supplies the static data a cover starts from: boxes with their inline styles, the settings
 * offered for each box, and the selectable background pictures. The tables are tied together by
 * plain strings. A box code such as 'mainTitleContainer' recurs in the canvas options, the areas
 * and a background's style, and a tab code is a key of the backgrounds, so renaming one means
 * renaming it in each table. The exported arrays and objects are single module-level instances, so
 * a change made in place is seen by every importer.
 */
import type { BackgroundTab, BackgroundItem } from './CoverBackgroundContainer'
import type { CoverCanvasOption } from './CoverCanvasContainer'
import type { CoverArea } from './CoverConfigContainer'

// The composer's default boxes, areas and backgrounds as the PC designer offers them.

const FONTS = [
  { key: 'Microsoft YaHei', value: '微软雅黑' },
  { key: 'SimHei', value: '黑体' },
  { key: 'SimSun', value: '宋体' },
  { key: 'KaiTi', value: '楷体' },
]

/**
 * Positions are px texts within the 600 by 338 cover. The main title spans 90 to 186 from the top
 * (90 + 96), which leaves 14px before the subtitle at 200; both run from 40 to 560 across, so the
 * side margins match.
 */
export const COVER_CANVAS_OPTIONS: CoverCanvasOption[] = [
  {
    code: 'coverContainer',
    isParent: true,
    backgroundCode: 'backgroundImage',
    style: { width: '600px', height: '338px', backgroundColor: '#2f6fde' },
  },
  {
    code: 'mainTitleContainer',
    titleCode: 'text',
    label: '主标题',
    className: 'cover-main-title',
    showShadow: true,
    style: { left: '40px', top: '90px', width: '520px', height: '96px', fontSize: '36px', lineHeight: '1.5' },
  },
  {
    code: 'subTitleContainer',
    titleCode: 'text',
    label: '副标题',
    className: 'cover-sub-title',
    showConfig: { code: 'switchStatus', on: '1' },
    style: {
      left: '40px',
      top: '200px',
      width: '520px',
      height: '36px',
      fontSize: '20px',
      fontWeight: 'normal',
    },
  },
  {
    code: 'logoContainer',
    className: 'cover-logo',
    style: { left: '20px', top: '16px', height: '40px', width: '133px' },
  },
]

/**
 * Each call builds fresh option objects, though both text areas share the one FONTS array. Only
 * the subtitle gets a switch, and its code and '1' must agree with the showConfig of that box
 * above. Inline widths add up to full rows: colour 50% + bold 25% + italic 25% = 100%.
 */
const textArea = (areaCode: string, areaName: string, max: number): CoverArea => ({
  areaCode,
  areaName,
  switchConfig:
    areaCode === 'subTitleContainer'
      ? { show: true, switchCode: 'switchStatus', on: '1', off: '0' }
      : undefined,
  areaOptions: [
    { code: 'text', label: '文字', type: 'input', maxlength: max, width: '100%' },
    { code: 'fontFamily', label: '字体', type: 'select', options: FONTS, width: '50%', inline: true },
    { code: 'fontSize', label: '字号', type: 'number', width: '50%', inline: true },
    { code: 'color', label: '颜色', type: 'color-select', width: '50%', inline: true },
    {
      code: 'fontWeight',
      label: '加粗',
      type: 'icon',
      on: 'bold',
      off: 'normal',
      width: '25%',
      inline: true,
    },
    {
      code: 'fontStyle',
      label: '斜体',
      type: 'icon',
      on: 'italic',
      off: 'normal',
      width: '25%',
      inline: true,
    },
    {
      code: 'textAlign',
      label: '对齐',
      type: 'radio',
      options: [
        { key: 'left', value: '左' },
        { key: 'center', value: '中' },
        { key: 'right', value: '右' },
      ],
    },
    { code: 'left', label: '左边距', type: 'number', width: '50%', inline: true },
    { code: 'top', label: '上边距', type: 'number', width: '50%', inline: true },
  ],
})

/**
 * The logo's height range of 20 to 80 encloses its default of 40px.
 */
export const COVER_CONFIG_AREAS: CoverArea[] = [
  {
    areaCode: 'coverContainer',
    areaName: '封面',
    areaOptions: [{ code: 'backgroundColor', label: '背景色', type: 'color-select' }],
  },
  textArea('mainTitleContainer', '主标题', 30),
  textArea('subTitleContainer', '副标题', 25),
  {
    areaCode: 'logoContainer',
    areaName: 'Logo',
    switchConfig: { show: true, switchCode: 'switchStatus', on: '1', off: '0' },
    areaOptions: [
      { code: 'background-image', label: '图片', type: 'upload' },
      { code: 'height', label: '高度', type: 'range', min: 20, max: 80 },
      { code: 'left', label: '左边距', type: 'number', width: '50%', inline: true },
      { code: 'top', label: '上边距', type: 'number', width: '50%', inline: true },
    ],
  },
]

/**
 * Each code needs a list under the same key in BACKGROUNDS.
 */
export const BACKGROUND_TABS: BackgroundTab[] = [
  { code: 'business', label: '商务', isRememberStyle: true },
  { code: 'simple', label: '简约' },
]

/**
 * picture(4) gives '/engine/images/cover/bg-4.svg', resolved from the site root.
 */
const picture = (index: number) => '/engine/images/cover/bg-' + index + '.svg'

/**
 * A style here is partial and keyed by box code: the last item names no height or lineHeight for
 * the main title. Its 60px left plus 480px width ends at 540, centred on the 600px cover.
 */
export const BACKGROUNDS: Record<string, BackgroundItem[]> = {
  business: [{ img: picture(1) }, { img: picture(2) }],
  simple: [
    { img: picture(3) },
    {
      img: picture(4),
      style: {
        mainTitleContainer: {
          text: '安全生产月',
          left: '60px',
          top: '120px',
          width: '480px',
          color: '#ffe58f',
          fontSize: '40px',
        },
      },
    },
  ],
}

export const DEFAULT_COVER_LOGO = '/engine/images/cover/defaultLogo.svg'
