import '../signOn.css'
import { browserPage } from '../page'
import { init } from '../pages/auth2'

void init(browserPage())
