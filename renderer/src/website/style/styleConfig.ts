import { checkConditionGroup } from '../runtime/conditionCheck'
import type { ConditionGroup, SystemVariableRecord, VarMap } from '../model/pageModel'
import type { PageComponentRecord } from '../store/pageModule'
import { hexToRgba } from '../utils/colors'

// A component's style configuration (`styleConfig`): its defaults per component type, its conversion into
// the style of the box the component sits in, and the hover style its "hover" actions configure.

type Rec = Record<string, unknown>
type Sides<T> = { top: T; left: T; right: T; bottom: T }

export interface SizeValue {
  mode?: number | string
  /** "2": the box follows its own size */
  type?: string
  value?: number | string
  unit?: string
}

export interface StyleConfig {
  direction?: string
  size?: {
    width?: SizeValue
    height?: SizeValue
    minHeight?: SizeValue
    maxHeight?: SizeValue
    overflow?: { value?: string }
  }
  background?: {
    type?: string
    colorValue?: string
    backgroundImageType?: string
    imageUrl?: string
    /** a stored picture: its address is asked of the file service by its id */
    imageDetail?: { id?: string | number } | null
  }
  opacity?: { opacityValue?: number | string }
  font?: {
    fontFamily?: string
    fontSize?: number | string
    color?: string
    textAlign?: string
    verticalAlign?: string
    letterSpacing?: number | string
    lineHeight?: number | string
  }
  margin?: Partial<Sides<number | string>>
  padding?: Partial<Sides<number | string>>
  border?: { color?: string; style?: string; width?: number | string; show?: Partial<Sides<boolean>> }
  radius?: { size?: number | string; position?: Partial<Sides<boolean>> }
  shadow?: { color?: string; direction?: string; long?: number | string }
  [part: string]: unknown
}

export type StyleGroup =
  'size' | 'background' | 'opacity' | 'font' | 'margin' | 'padding' | 'border' | 'radius' | 'shadow'

/** The groups a component type does not style. */
const OMITTED_GROUPS: Record<string, StyleGroup[]> = {
  button: ['font'],
  image: ['font'],
  'image-banner': ['font'],
  divider: ['font', 'padding'],
  'layout-column': ['font'],
  'position-container': ['font'],
}

/** The size settings of a component type: width mode (1 grid boxes, 2 pixels), height mode, first height. */
const SIZE_SETTINGS: Record<string, { widthMode: number; heightMode: number; initHeight: number | '' }> = {
  'position-container': { widthMode: 2, heightMode: 2, initHeight: 300 },
  button: { widthMode: 1, heightMode: 1, initHeight: 40 },
  image: { widthMode: 1, heightMode: 2, initHeight: 160 },
}
const DEFAULT_SIZES = { widthMode: 1, heightMode: 1, initHeight: '' as const }

export const sizeSettingsOf = (componentType: string) => SIZE_SETTINGS[componentType] ?? DEFAULT_SIZES

const sides = <T>(value: T): Sides<T> => ({ top: value, left: value, right: value, bottom: value })

/**
 * The default configuration of a component type. Mobile components (client 1) keep their font group, the
 * button's excepted.
 */
export function getDefaultStyleConfig(componentType: string, client?: unknown): StyleConfig {
  const { widthMode, heightMode, initHeight } = sizeSettingsOf(componentType)
  const pixels = componentType === 'position-container' || widthMode === 2
  const config: StyleConfig = {
    size: {
      width: { mode: widthMode, type: '1', value: pixels ? 100 : 12, unit: pixels ? 'px' : 'box-count' },
      height: { mode: heightMode, type: '1', value: initHeight, unit: 'px' },
      minHeight: { value: '', unit: 'px' },
      maxHeight: { value: '', unit: 'px' },
      overflow: { value: 'auto' },
    },
    background: { type: 'color', colorValue: '#FFFFFF', backgroundImageType: 'scale-down' },
    opacity: { opacityValue: 100 },
    font: {
      fontFamily: 'Microsoft YaHei',
      fontSize: 14,
      color: '#333333',
      textAlign: 'left',
      verticalAlign: 'middle',
    },
    margin: sides(0),
    padding: sides(0),
    border: { color: '#333333', style: 'solid', width: 1, show: sides(false) },
    radius: { size: 4, position: sides(false) },
    shadow: { color: '#333333', direction: 'rightdown', long: 0 },
  }
  const mobile = Number(client) === 1
  for (const group of OMITTED_GROUPS[componentType] ?? []) {
    if (group === 'font' && mobile && componentType !== 'button') continue
    delete config[group]
  }
  return config
}

/** The palette category of input components: their configuration carries the style they are drawn in. */
export const INPUT_CATEGORY = '录入组件'

export interface StyleSwitch {
  value: number
  options: { label: string; value: number }[]
}

/** The styles an input component may be drawn in, the first being the one a new component takes. */
function defaultStyleSwitch(componentType: string): StyleSwitch {
  if (componentType === 'switch')
    return {
      value: 4,
      options: [
        { label: '勾选样式', value: 3 },
        { label: '开关样式', value: 4 },
      ],
    }
  return {
    value: 1,
    options: [
      { label: '管理端样式', value: 1 },
      { label: '学员端样式', value: 2 },
    ],
  }
}

const isRecord = (value: unknown): value is Rec =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/** Gives a stored configuration what the current default has and it lacks, group by group; what it has stays. */
function fillMissing(config: Rec, defaults: Rec): Rec {
  for (const [key, value] of Object.entries(defaults)) {
    const own = config[key]
    if (own === undefined || own === null) config[key] = structuredClone(value)
    else if (isRecord(own) && isRecord(value)) fillMissing(own, value)
  }
  return config
}

/**
 * An input component without a style switch gets one, in a configuration of the current shape: an empty one
 * becomes the default, a stored one is completed from it. Returns the configuration it wrote, else undefined.
 */
export function handleStyleConfigSwitch(
  record: PageComponentRecord | null | undefined,
): StyleConfig | undefined {
  if (!record || record.categoryLabel !== INPUT_CATEGORY || !record.compAttr) return undefined
  const given = record.compAttr.styleConfig as StyleConfig | null | undefined
  if (given?.styleSwitch) return undefined
  const componentType = String(record.compName ?? '')
  const defaults = getDefaultStyleConfig(componentType, record.client)
  const config =
    isRecord(given) && Object.keys(given).length
      ? (fillMissing(given, defaults as Rec) as StyleConfig)
      : defaults
  config.styleSwitch = defaultStyleSwitch(componentType)
  record.compAttr.styleConfig = config
  return config
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''
const px = (value: unknown) =>
  present(value) && Number.isFinite(Number(value)) ? Number(value) + 'px' : undefined
const GRID_BOXES = 12

function widthOf(width: SizeValue | undefined, widthForImg?: number): string | undefined {
  if (!width || !present(width.value)) return undefined
  if (width.type === '2' && widthForImg) return widthForImg + 'px'
  if (width.unit === 'box-count') return (Number(width.value) / GRID_BOXES) * 100 + '%'
  if (width.unit === '%') return Number(width.value) + '%'
  return px(width.value)
}

/** Whether the configuration sets a height of its own. */
export const hasSetHeight = (config: StyleConfig | null | undefined): boolean =>
  Number(config?.size?.height?.value) > 0

/** A colour of the configuration with the group's opacity, as a style colour. */
const colour = (value: unknown) => (typeof value === 'string' ? hexToRgba(value) : undefined)

const SHADOW_DIRECTIONS: Record<string, [number, number]> = {
  rightdown: [1, 1],
  rightup: [1, -1],
  leftdown: [-1, 1],
  leftup: [-1, -1],
  around: [0, 0],
}

const RADIUS_CORNERS: Record<keyof Sides<boolean>, string> = {
  top: 'border-top-left-radius',
  right: 'border-top-right-radius',
  bottom: 'border-bottom-right-radius',
  left: 'border-bottom-left-radius',
}

/**
 * The box style of a configuration. Vertical alignment goes under "vertical-align", overflow under
 * "overflow" and text alignment under "text-align": the placement and the font copy read them there.
 */
export function config2style(
  config: StyleConfig | null | undefined,
  widthForImg?: number,
): Record<string, string> {
  const style: Record<string, string> = {}
  const set = (name: string, value: string | undefined) => {
    if (value !== undefined && value !== '') style[name] = value
  }
  if (!config) return style
  const { size, background, opacity, font, margin, padding, border, radius, shadow } = config
  set('width', widthOf(size?.width, widthForImg))
  if (hasSetHeight(config)) set('height', px(size?.height?.value))
  set('min-height', px(size?.minHeight?.value))
  set('max-height', px(size?.maxHeight?.value))
  set('overflow', size?.overflow?.value)
  if (background?.type === 'color') set('background-color', colour(background.colorValue))
  if (background?.type === 'image' && typeof background.imageUrl === 'string' && background.imageUrl) {
    set('background-image', 'url(' + JSON.stringify(background.imageUrl) + ')')
    set(
      'background-size',
      background.backgroundImageType === 'scale-down' ? 'contain' : background.backgroundImageType,
    )
    set('background-repeat', 'no-repeat')
  }
  if (present(opacity?.opacityValue)) set('opacity', String(Number(opacity?.opacityValue) / 100))
  if (font) {
    set('font-family', font.fontFamily)
    set('font-size', px(font.fontSize))
    set('color', colour(font.color))
    set('text-align', font.textAlign)
    set('vertical-align', font.verticalAlign)
    set('letter-spacing', px(font.letterSpacing))
    set('line-height', present(font.lineHeight) ? String(font.lineHeight) : undefined)
  }
  for (const side of ['top', 'right', 'bottom', 'left'] as const) {
    set('margin-' + side, px(margin?.[side]))
    set('padding-' + side, px(padding?.[side]))
    if (border?.show?.[side])
      set(
        'border-' + side,
        `${px(border.width) ?? '1px'} ${border.style ?? 'solid'} ${colour(border.color) ?? '#333'}`,
      )
    if (radius?.position?.[side]) set(RADIUS_CORNERS[side], px(radius.size))
  }
  const long = Number(shadow?.long)
  if (long > 0) {
    const [x, y] = SHADOW_DIRECTIONS[String(shadow?.direction)] ?? SHADOW_DIRECTIONS.rightdown
    set('box-shadow', `${x * long}px ${y * long}px ${long}px ${colour(shadow?.color) ?? '#333'}`)
  }
  return style
}

type FontKey = keyof NonNullable<StyleConfig['font']>

/** One font setting as a style value for the phone: sizes and spacing in pixels. */
export function filterAppFontstyle(font: StyleConfig['font'] | undefined, key: FontKey): string {
  const value = font?.[key]
  if (!present(value)) return ''
  if (key === 'fontSize' || key === 'letterSpacing') return px(value) ?? ''
  if (key === 'color') return colour(value) ?? ''
  return String(value)
}

// ---- hover ----

export interface HoverParams {
  bg?: string
  background?: string
  scale?: string
  color?: string
  fontColor?: string
  shadow?: string
  [key: string]: unknown
}

interface HoverContext {
  saasData?: Rec
  VarMap?: VarMap
  pageInfor?: PageComponentRecord[]
  systemList?: SystemVariableRecord[]
}

function parseModel(model: unknown): { actionData?: unknown } | undefined {
  if (typeof model !== 'string') return (model ?? undefined) as { actionData?: unknown } | undefined
  try {
    return JSON.parse(model) as { actionData?: unknown }
  } catch {
    return undefined
  }
}

type HoverAction = { params?: HoverParams; conditionGroup?: ConditionGroup; actions?: HoverAction[] }

/** The params of a record's hover actions that apply now, the last configured first. */
export function compData2currentComponentHoverParams(
  record: Pick<PageComponentRecord, 'actionModel'> | null | undefined,
  context: HoverContext = {},
): HoverParams[] {
  const bindings = parseModel(record?.actionModel)?.actionData
  const hover = Array.isArray(bindings)
    ? (bindings as { eventType?: string; actions?: HoverAction[] }[]).find(
        (entry) => entry?.eventType === 'hover',
      )
    : undefined
  if (!hover) return []
  const collected: HoverAction[] = []
  for (const action of hover.actions ?? []) {
    if (!action) continue
    if (action.conditionGroup) {
      const holds = checkConditionGroup({
        rules: action.conditionGroup,
        saasData: context.saasData ?? {},
        VarMap: context.VarMap,
        components: context.pageInfor ?? [],
        systemList: context.systemList ?? [],
      } as Parameters<typeof checkConditionGroup>[0])
      if (holds) collected.push(...(action.actions ?? []))
    } else collected.push(action)
  }
  return collected.map((action) => action.params ?? {}).reverse()
}

/** The style the hover params give the box. */
export function hoverStyleOf(params: HoverParams | undefined): Record<string, string> {
  const style: Record<string, string> = {}
  if (!params) return style
  if (params.bg === 'show' && params.background)
    style['background-color'] = colour(params.background) ?? params.background
  if (params.scale === 'enlarge' || params.scale === 'narrow') {
    style.transform = params.scale === 'enlarge' ? 'scale(1.2)' : 'scale(0.8)'
    style['transform-origin'] = 'left'
  }
  if (params.color && params.fontColor === 'show') style.color = colour(params.color) ?? params.color
  if (params.shadow === 'show') style['box-shadow'] = '#aaa 5px 5px 5px'
  return style
}
