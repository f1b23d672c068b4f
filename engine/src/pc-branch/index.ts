import { defineLibrary, panelWidgets } from '../common'

// the PC branch-page components
export default defineLibrary([panelWidgets]).default
