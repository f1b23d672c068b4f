import { defineAsyncComponent, type Component, type ComponentPublicInstance } from 'vue'
import type { HomeItem, HomeLayoutBlock, VideoItem } from '@/api/home'
import { openCourseOrSubject } from './blockLinks'
import { openByDataType } from './dataTypeLinks'
import { openMiniBannerMore, openMoreList } from './moreLinks'
import { pageInputs, titleFun } from './blockInputs'
import { moduleListQuery, videoRecord } from '@/pages/home/more/newAndHotQuery'

// The blocks a home draws, by the name the server gives a module (`HomeLayoutBlock.name`). A name that is not
// here draws nothing: the server may configure blocks of a later release.

type Vm = ComponentPublicInstance
type Inputs = Record<string, unknown>

export interface BlockEntry {
  component: Component
  /** what the block is given of its record */
  inputs: (block: HomeLayoutBlock) => Inputs
  /** where its taps lead, for the frames that leave that to the page */
  listeners?: (vm: Vm, block: HomeLayoutBlock) => Record<string, (...args: never[]) => void>
}

const moduleId = (block: HomeLayoutBlock) => String(block.extraParam?.moduleUniqeId ?? block.id ?? '')

const items = (block: HomeLayoutBlock) => ({ itemArr: block.arrList })
const titled = (block: HomeLayoutBlock) => ({ itemArr: block.arrList, title: titleFun(block), item: block })
const knowledge = (block: HomeLayoutBlock) => ({
  ...titled(block),
  id: moduleId(block),
  componentsStyle: block.extraParam?.style ?? '',
})

/** The "more" page of a module's list. */
const openList = (vm: Vm, kind: string, block: HomeLayoutBlock) => () =>
  openMoreList(vm, kind, moduleId(block), { title: titleFun(block) })

/** The whole list of a layout module: its own items, not the organization's newest. */
const openModuleList = (vm: Vm, block: HomeLayoutBlock) => () =>
  openMoreList(vm, 'newAndHotList', moduleId(block), {
    title: titleFun(block),
    query: moduleListQuery(block.name),
  })

const carousel: BlockEntry['listeners'] = (vm, block) => ({
  routerGo: (item: HomeItem) => openCourseOrSubject(vm, item),
  click: openModuleList(vm, block),
})

export const BLOCKS: Record<string, BlockEntry> = {
  swiperBigBanner: {
    component: defineAsyncComponent(() => import('./swiperBigBanner.vue')),
    inputs: items,
  },
  swiperSmallBanner: {
    component: defineAsyncComponent(() => import('./swiperSmallBanner.vue')),
    inputs: items,
    listeners: (vm, block) => ({ more: () => openMiniBannerMore(vm, moduleId(block), titleFun(block)) }),
  },
  threeSwiperGrid: {
    component: defineAsyncComponent(() => import('./threeSwiperGrid.vue')),
    inputs: (block) => ({ title: titleFun(block), list: block.arrList }),
    listeners: carousel,
  },
  threeSwiperGrid2: {
    component: defineAsyncComponent(() => import('./threeSwiperGrid2.vue')),
    inputs: (block) => ({ title: titleFun(block), list: block.arrList }),
    // its logos are the module's partners: a partner, like the more link, opens the module's resources
    listeners: (vm, block) => ({
      routerGo: openList(vm, 'recommendList', block),
      click: openList(vm, 'recommendList', block),
    }),
  },
  guessYouLike: {
    component: defineAsyncComponent(() => import('./guessYouLike.vue')),
    inputs: items,
  },
  teacherBillBoard: {
    component: defineAsyncComponent(() => import('./teacherBillBoard.vue')),
    inputs: titled,
  },
  customLayerVideo: {
    component: defineAsyncComponent(() => import('./customLayerVideo.vue')),
    inputs: (block) => ({ title: titleFun(block), list: block.arrList }),
    listeners: (vm, block) => ({
      // a video item's `dataId` is its attachment, which the player streams; the record it stands for is its id
      toDetail: (item: VideoItem) => openByDataType(vm, videoRecord(item)),
      click: openModuleList(vm, block),
    }),
  },
  branchShow: {
    component: defineAsyncComponent(() => import('./branchShow.vue')),
    inputs: (block) => ({
      arrList: block.arrList,
      componentsStyle: block.extraParam?.style ?? '',
      title: titleFun(block),
      id: moduleId(block),
    }),
  },
  knowledgeEnjoy: {
    component: defineAsyncComponent(() => import('./knowledgeEnjoy.vue')),
    inputs: (block) => ({
      itemArr: block.arrList,
      title: titleFun(block),
      item: block,
      id: moduleId(block),
    }),
  },
  knowledgeContent: {
    component: defineAsyncComponent(() => import('./knowledgeContent.vue')),
    inputs: knowledge,
  },
  knowledgeCircle: {
    component: defineAsyncComponent(() => import('./knowledgeCircle.vue')),
    inputs: knowledge,
  },
  // drawn with the inputs every home page hands a block
  navigation: {
    component: defineAsyncComponent(() => import('./navigation.vue')),
    inputs: pageInputs,
  },
  layerTemplate: {
    component: defineAsyncComponent(() => import('./layerTemplate.vue')),
    inputs: pageInputs,
  },
  hotTemplate: {
    component: defineAsyncComponent(() => import('./hotTemplate.vue')),
    inputs: pageInputs,
  },
  newTemplate: {
    component: defineAsyncComponent(() => import('./newTemplate.vue')),
    inputs: pageInputs,
  },
  newCAndSRecommend: {
    component: defineAsyncComponent(() => import('./newCAndSRecommend.vue')),
    inputs: pageInputs,
  },
  hotCAndSRecommend: {
    component: defineAsyncComponent(() => import('./hotCAndSRecommend.vue')),
    inputs: pageInputs,
  },
  fiveSpecialGrid: {
    component: defineAsyncComponent(() => import('./fiveSpecialGrid.vue')),
    inputs: (block) => ({ title: pageInputs(block).title, list: block.arrList.slice(0, 5) }),
    listeners: carousel,
  },
}

export const blockEntry = (name: string): BlockEntry | undefined =>
  Object.prototype.hasOwnProperty.call(BLOCKS, name) ? BLOCKS[name] : undefined

/** The blocks to draw: known ones with items, in ascending `sortInd`. */
export function drawnBlocks(blocks: HomeLayoutBlock[]): HomeLayoutBlock[] {
  return blocks
    .filter((block) => blockEntry(block.name) && Array.isArray(block.arrList) && block.arrList.length)
    .slice()
    .sort((a, b) => Number(a.sortInd) - Number(b.sortInd))
}
