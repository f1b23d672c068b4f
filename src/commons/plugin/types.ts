// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PluginCallback = (value?: any) => void

/** The options record of `startPlugin`: parameters and callbacks per platform. */
export interface PluginOptions {
  androidParams?: unknown
  iosParams?: unknown
  androidSuc?: PluginCallback | null
  androidFailed?: PluginCallback | null
  iosSuc?: PluginCallback | null
  iosFailed?: PluginCallback | null
  /** the media picker uploads into the file cloud when set */
  useCloudFile?: boolean
}

/** What a function entry of the plugin table receives; `resolve`/`reject` fire the current platform's callback only. */
export interface PluginEntryArgs {
  androidParams: unknown
  iosParams: unknown
  resolve: PluginCallback
  reject: PluginCallback
  useCloudFile?: boolean
}

export type PluginFunctionEntry = (args: PluginEntryArgs) => unknown

/** A function entry, or a plain value handed back as it is. */
export type PluginEntry = PluginFunctionEntry | string | number | boolean | null | undefined

export type PluginTable = Record<string, PluginEntry>
