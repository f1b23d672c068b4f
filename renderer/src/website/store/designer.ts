/*
 * Keeps page data in slots chosen by name, beside one attribute record; both mutations replace the
 * stored value whole instead of merging into it.
 */
import type { Module } from 'vuex'

// The page designer's exchange: what a page hands in and out, and the attribute panel's record.

export interface DesignerState {
  pageData: {
    inputData: Record<string, unknown>
    outputData: Record<string, unknown>
    [type: string]: unknown
  }
  layoutAttrRightData: Record<string, unknown>
}

export const designerModule: Module<DesignerState, unknown> = {
  namespaced: true,
  state: () => ({ pageData: { inputData: {}, outputData: {} }, layoutAttrRightData: {} }),
  getters: { designerPageInfor: () => undefined },
  mutations: {
    // Without a type the data goes to outputData; a type not yet present adds a new slot and
    // leaves the others alone.
    changePageData(state, { type = 'outputData', data }: { type?: string; data: unknown }) {
      state.pageData[type] = data
    },
    changeLayoutAttrRightData(state, record: Record<string, unknown>) {
      state.layoutAttrRightData = record
    },
    designerPageInfor() {},
  },
  actions: { designerPageInfor() {} },
}
