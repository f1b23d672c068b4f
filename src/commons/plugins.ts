import type { App } from 'vue'

// The framework-wide plug-ins of the client (directives, the dictionary plug-in, shared filters).
export function installClientPlugins(_app: App): void {}
