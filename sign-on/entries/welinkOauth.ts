import '../signOn.css'
import { browserPage } from '../page'
import { init } from '../pages/welinkOauth'

void init(browserPage())
