import { defineAsyncComponent, type App, type Component } from 'vue'

// The phone kit as the plug-in builds take it from `window.vant`: one object, filled by each publish with what
// a build reads of it as it runs (./pluginGlobalsFrame). A low-code page's outer libraries may read any member
// as they load (`components: { VanTag: vant.Tag }`), yet most draw few or none of them: until the whole kit
// has come, a component beyond those published is a stand-in that fetches the kit the first time it is drawn,
// and the kit's install registers those stand-ins. Once the kit is there, its members are its own.

type Call = (...args: unknown[]) => unknown
type Members = Record<string, unknown>

const members: Members = {}
let whole = false
let loadWhole: () => Promise<unknown> = () =>
  Promise.reject(new Error('the phone kit cannot be fetched here'))

/** Adds members to the kit; `complete`: they are the whole kit. */
export function fillPhoneKit(more: Members, complete = false): void {
  Object.assign(members, more)
  if (complete) whole = true
}

/** How the whole kit is fetched and published (the plug-in globals' full publish). */
export function setPhoneKitLoader(load: () => Promise<unknown>): void {
  loadWhole = load
}

// a component's tag as the kit registers it: `CellGroup` is `van-cell-group`
const tagOf = (name: string) =>
  'van-' + name.replace(/[A-Z]/g, (letter, at) => (at ? '-' : '') + letter.toLowerCase())

const standIns = new Map<string, unknown>()
function cached<T>(key: string, make: () => T): T {
  if (!standIns.has(key)) standIns.set(key, make())
  return standIns.get(key) as T
}

/** A call of the kit, made once the whole kit has come. */
function lazyCall(owner: () => unknown, key: string): Call {
  return (...args) => loadWhole().then(() => (owner() as Record<string, Call>)[key](...args))
}

/** A component of the kit: drawn once the kit has come; installed under its tags at once. */
function lazyComponent(name: string): Component {
  return cached(name, () => {
    const wrapper = defineAsyncComponent(() => loadWhole().then(() => members[name] as Component))
    const tag = tagOf(name)
    const standIn: Component = new Proxy(wrapper, {
      get(target, key, receiver) {
        if (key === 'name') return tag
        if (key === 'install')
          return (app: App) => {
            app.component(tag, standIn)
            app.component('Van' + name, standIn)
          }
        if (typeof key !== 'string' || key in target) return Reflect.get(target, key, receiver)
        return (members[name] as Members | undefined)?.[key]
      },
    })
    return standIn
  })
}

// the kit's components, as its install registers them: its install works before the kit has come (a unit test
// holds the list to the kit's own install)
export const KIT_COMPONENTS: readonly string[] = (
  'ActionBar ActionBarButton ActionBarIcon ActionSheet AddressEdit AddressList Area BackTop Badge ' +
  'Barrage Button Calendar Card Cascader Cell CellGroup Checkbox CheckboxGroup Circle Col Collapse ' +
  'CollapseItem ConfigProvider ContactCard ContactEdit ContactList CountDown Coupon CouponCell ' +
  'CouponList DatePicker Dialog Divider DropdownItem DropdownMenu Empty Field FloatingBubble ' +
  'FloatingPanel Form Grid GridItem Highlight Icon Image ImagePreview IndexAnchor IndexBar List ' +
  'Loading NavBar NoticeBar Notify NumberKeyboard Overlay Pagination PasswordInput Picker PickerGroup ' +
  'Popover Popup Progress PullRefresh Radio RadioGroup Rate RollingText Row Search ShareSheet Sidebar ' +
  'SidebarItem Signature Skeleton SkeletonAvatar SkeletonImage SkeletonParagraph SkeletonTitle Slider ' +
  'Space Step Stepper Steps Sticky SubmitBar Swipe SwipeCell SwipeItem Switch Tab Tabbar TabbarItem ' +
  'Tabs Tag TextEllipsis TimePicker Toast TreeSelect Uploader Watermark'
).split(' ')

// the kit's plug-ins that are not components
const LAZY_PLUGINS = new Set(['Lazyload'])

/** The kit's install: each component, the kit's own where it has been published, else its stand-in. */
function installKit(app: App): void {
  for (const name of KIT_COMPONENTS) {
    const component = (members[name] ?? lazyComponent(name)) as { install(app: App): void }
    component.install(app)
  }
}

/** The value of `window.vant`. */
export const phoneKit = new Proxy(members, {
  get(target, key) {
    if (typeof key !== 'string' || key in target || whole) return Reflect.get(target, key)
    if (LAZY_PLUGINS.has(key))
      return cached(key, () => ({ install: lazyCall(() => members[key], 'install') }))
    if (key === 'install') return installKit
    // a component (not a constant such as `DEFAULT_ROW_WIDTH`)
    if (/^[A-Z][a-z]/.test(key)) return lazyComponent(key)
    return undefined
  },
})
