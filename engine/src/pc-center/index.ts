import { defineLibrary, panelWidgets } from '../common'

// the PC personal-center panels
export default defineLibrary([panelWidgets]).default
