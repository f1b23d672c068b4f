/** One implementation of the handler channel (phone shell, an IM host, or none). */
export interface HandlerHost {
  readonly name: 'phone' | 'dingtalk' | 'lanxin' | 'wechat' | 'browser'
  /** the operation when this host offers it */
  operation(name: string): ((arg: unknown) => Promise<unknown>) | undefined
}

export const noHost = (name: 'wechat' | 'browser'): HandlerHost => ({ name, operation: () => undefined })
