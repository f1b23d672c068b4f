// The toast's code with its styles, as ./toast fetches it
import './toastStyles'

// (the kit's own file: a dynamic import of its index would take all of the kit)
export { showToast } from 'vant/es/toast'
