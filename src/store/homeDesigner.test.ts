import { afterEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import renderer from '../../renderer/src/index'
import { testRouter, testStore } from '../test/kit'
import { installDesignerBuild } from './homeDesigner'

// The renderer's build installed into the client as the page center installs it: the real store and router.

afterEach(() => {
  delete window.kvbPaaS
})

describe('the renderer installed into the client', () => {
  it("should put its modules into the app's store, under the sign-out reset, once per app", () => {
    const { store } = testStore()
    // the renderer's names are not the client's own: they are committed as the renderer commits them
    const commit = store.commit as unknown as (type: string, payload?: unknown) => void
    const router = testRouter()
    const app = createApp({ render: () => null }).use(router)
    installDesignerBuild(app, store, { default: renderer })
    installDesignerBuild(app, store, { default: renderer })
    // what the renderer's client commits and reads through the host's store
    expect(store.hasModule('app') && store.hasModule('webSite')).toBe(true)
    expect(store.getters['webSite/setErrcodeMessage']).toEqual({})
    expect(router.hasRoute('app-data-error')).toBe(true)
    expect(app.component('paas-render')).toBeTruthy()
    expect(window.kvbPaaS?.vuexNameSpaceLists).toEqual([
      'dynamicPage1',
      'dynamicPage2',
      'dynamicPage3',
      'dynamicPage4',
      'dynamicPage5',
    ])
    const state = store.state as unknown as {
      app: { userObject: object }
      webSite: { sassData: object }
      dynamicPage1: { sassData: object }
    }
    commit('app/errPage', { loading: true, code: 403, satusCode: 403 })
    commit('webSite/setSaasData', { u1: '陈晓的值' })
    commit('dynamicPage1/setSaasData', { u1: '弹窗' })
    // a second app of the same store finds the modules there
    installDesignerBuild(createApp({ render: () => null }), store, { default: renderer })
    expect(state.webSite.sassData).toEqual({ u1: '陈晓的值' })
    store.commit('REPLACE_STATE')
    expect(state.app.userObject).toEqual({ errorCode: 0, errLoading: false, statusCode: 200 })
    expect(state.webSite.sassData).toEqual({})
    expect(state.dynamicPage1.sassData).toEqual({})
  })
})
