import { createApp } from 'vue'
import App from './App.vue'
import { request, RequestFailure } from './common/request'
import { closeSplashWhenDrawn, installApp } from './platform/app'
import './platform/app.css'

const app = createApp(App)
installApp(app, {
  request,
  isQuietRejection: (reason) => reason instanceof RequestFailure,
})
app.mount('#app')
closeSplashWhenDrawn()
