import { createApp } from 'vue'
import App from './App.vue'
import { request, RequestFailure } from './common/request'
import { appRules } from './page-table'
import { loadScreenMap, screenLoader } from './screens'
import { closeSplashWhenDrawn, installApp } from './platform/app'
import './platform/app.css'

const app = createApp(App)
installApp(app, {
  rules: appRules,
  loadScreen: screenLoader,
  request,
  isQuietRejection: (reason) => reason instanceof RequestFailure,
  // Loading ahead; a failure here shows at the screen that needs the map.
  warmUp: () => void loadScreenMap().catch(() => undefined),
})
app.mount('#app')
closeSplashWhenDrawn()
