// The renderers' path table: canvas entries drawn by a component of the renderer rather than as an engine
// panel. Every other entry is an engine panel, drawn by its own name.

export const MENU_PAGE_COMPONENT = 'personal-menu-page'

export const CANVAS_PATHS: Record<string, string> = { MenuPage: MENU_PAGE_COMPONENT }

export const canvasComponentOf = (code: unknown): string => {
  const name = String(code ?? '')
  return CANVAS_PATHS[name] ?? name
}
