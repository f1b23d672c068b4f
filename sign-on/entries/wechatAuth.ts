import '../signOn.css'
import { browserPage } from '../page'
import { init } from '../pages/wechatAuth'

void init(browserPage())
