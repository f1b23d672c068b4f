// The shell's WeChat share plugin (global `Wechat`, the same plugin that signs in with WeChat): the share
// sheets of every area ask it for its web-page share type, and share nothing without it.

interface WechatSharePlugin {
  Type?: { WEBPAGE?: unknown }
}

/** The plugin's web-page share type, or undefined when the plugin is not there. */
export function wechatWebpageType(): unknown {
  const plugin = typeof window === 'undefined' ? undefined : (window as { Wechat?: WechatSharePlugin }).Wechat
  const type = plugin?.Type?.WEBPAGE
  return type === undefined || type === null ? undefined : type
}
