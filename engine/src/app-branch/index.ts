import { defineLibrary, panelWidgets } from '../common'
import { CubePanelBox, CubeView } from './CubeView'

// the phone branch-page components; the client's page center and branch pages draw their layouts with CubeView
export default defineLibrary([[CubeView, CubePanelBox], panelWidgets]).default
