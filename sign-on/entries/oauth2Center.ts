import '../signOn.css'
import { browserPage } from '../page'
import { init } from '../pages/oauth2Center'

void init(browserPage())
