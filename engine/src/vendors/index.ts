import dayjs from 'dayjs'
import Sortable from 'sortablejs'
import * as swiper from 'swiper'
import Cropper from 'cropperjs'
import emojiRegex from 'emoji-regex'
import 'cropperjs/dist/cropper.css'
import { lazyCryptoJS } from './lazyCrypto'

// chunk-vendors: the published packages the engine uses, each once a page; the kit and the libraries take them
// from this script's global.

// crypto-js defines every one of its algorithms as it runs, about half of this script's run on a cold page,
// and only a cipher call needs it: it runs when its global is first read (the build bundles the require
// below as a function that runs the package once)
// eslint-disable-next-line @typescript-eslint/no-require-imports
const CryptoJS = lazyCryptoJS(() => require('crypto-js'))

export { dayjs, Sortable, swiper, Cropper, emojiRegex, CryptoJS }
