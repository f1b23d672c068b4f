import { defineLibrary, panelWidgets } from '../common'
import EPanel from '../app-center/frame/EPanel.vue'
import CenterDialog from '../app-center/frame/CenterDialog.vue'

// the phone page-engine library of the client's start page: the kit's panel widgets, the panel frame and the
// confirmation dialog
export default defineLibrary([panelWidgets, [EPanel, CenterDialog]]).default
