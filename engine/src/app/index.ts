import { defineLibrary, panelWidgets } from '../common'

// the phone page-engine library of the client's start page
export default defineLibrary([panelWidgets]).default
