import dayjs from 'dayjs'
import Sortable from 'sortablejs'
import * as swiper from 'swiper'
import Cropper from 'cropperjs'
import emojiRegex from 'emoji-regex'
import CryptoJS from 'crypto-js'
import 'cropperjs/dist/cropper.css'

// chunk-vendors: the published packages the engine uses, each once a page; the kit and the libraries take them
// from this script's global.
export { dayjs, Sortable, swiper, Cropper, emojiRegex, CryptoJS }
