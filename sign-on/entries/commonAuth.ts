import '../signOn.css'
import { browserPage } from '../page'
import { init } from '../pages/commonAuth'

void init(browserPage())
