import { designerViews } from '../../website/containers/wrapperKit'
import DesignerColumns from './DesignerColumns.vue'
import { CONTAINER_RULES } from './containerRules'
import { CanvasDesignerStandIn } from '../canvas/canvasView'

// Every container kind draws the designer columns on the designer route, each kind by its own entry of the
// containers' table (the attribute panels of the same kinds are registered elsewhere under their own names);
// a canvas's grid editor comes with the property panels (../canvas/canvasView).
export function registerDesignerViews(): void {
  for (const kind of Object.keys(CONTAINER_RULES)) designerViews[kind] ??= DesignerColumns
  designerViews['container-canvas'] ??= CanvasDesignerStandIn
}
