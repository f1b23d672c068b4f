import { defineLibrary, panelWidgets } from '../common'

// the phone personal-center panels
export default defineLibrary([panelWidgets]).default
