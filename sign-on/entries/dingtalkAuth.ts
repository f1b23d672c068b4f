import '../signOn.css'
import { browserPage } from '../page'
import { init } from '../pages/dingtalkAuth'

void init(browserPage())
