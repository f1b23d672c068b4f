// The renderer's settings, from the build's environment (the repository's .env); an empty value takes the
// default written here.

const envOf = (name: string, fallback: string): string => {
  const value = (import.meta.env as Record<string, string | undefined>)[name]
  return typeof value === 'string' && value.trim() ? value.trim() : fallback
}

const listOf = (text: string) =>
  text
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)

export const rendererSettings = {
  /**
   * The key of enciphered resource bases (VITE_RENDERER_CIPHER_KEY). It travels inside the bundle, so it hides
   * an address from a casual look and protects nothing.
   */
  cipherKey: envOf('VITE_RENDERER_CIPHER_KEY', 'kvbPaasRenderKey'),
  /**
   * where the engine bundles are loaded from, relative to the app (VITE_ENGINE_SCRIPT_FOLDER); the client's
   * build puts them in "engine/js/"
   */
  engineScriptFolder: envOf('VITE_ENGINE_SCRIPT_FOLDER', 'engine/js/'),
  /** the component host (VITE_COMP_HOST); the app's own folder when empty */
  compHost: envOf('VITE_COMP_HOST', ''),
  /** origins besides the app's own that outer component libraries may come from (VITE_OUTER_LIBRARY_ORIGINS) */
  outerLibraryOrigins: listOf(envOf('VITE_OUTER_LIBRARY_ORIGINS', '')),
  /** origins besides the app's own that actions may open pages of (VITE_PAGE_ORIGINS) */
  pageOrigins: listOf(envOf('VITE_PAGE_ORIGINS', '')),
  /**
   * the display name of the platform's built-in super-administrator (VITE_SUPER_ADMIN_NAME): a member of that
   * name is offered the design shortcut; the name grants nothing
   */
  superAdminName: envOf('VITE_SUPER_ADMIN_NAME', '超级管理员'),
}
