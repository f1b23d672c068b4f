import { createVNode, render, type ComponentPublicInstance } from 'vue'
import IframeView, { type IframeCallback } from './IframeView.vue'
import { getRootVm, hasRootVm } from '@/commons/setVm'

// Opens a web page inside the client, over the current page; one view serves every opener.

export interface IframeOptions {
  url: string
  title?: string
  callback?: IframeCallback
}

type IframeViewVm = ComponentPublicInstance & {
  value: boolean
  url: string
  title: string
  callback: IframeCallback | null
  messageAction(kind: string): void
}

let view: IframeViewVm | null = null

function mountView(): IframeViewVm {
  const container = document.createElement('div')
  document.body.appendChild(container)
  const vnode = createVNode(IframeView)
  // the skin classes, translations and store of the client reach the view through the root's context
  if (hasRootVm()) vnode.appContext = getRootVm().$.appContext
  render(vnode, container)
  return vnode.component!.proxy as IframeViewVm
}

export function openIframe(options: IframeOptions): IframeViewVm {
  if (!view) view = mountView()
  view.url = options.url
  view.title = options.title ?? ''
  view.callback = options.callback ?? null
  view.value = true
  return view
}

/** Closes the open page as its back arrow does. */
export function closeIframe(kind = 'cancel'): void {
  if (view?.value) view.messageAction(kind)
}

export { IframeView }
