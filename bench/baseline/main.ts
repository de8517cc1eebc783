// The floor of the start-up figures: a bare Vue + Vant sign-in form, nothing else, with
// the styles its parts draw with and without Vant's icon font (which the form never shows).
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import 'vant/es/cell/index.css'
import 'vant/es/cell-group/index.css'
import 'vant/es/field/index.css'
import 'vant/es/button/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import App from './App.vue'

createApp(App).mount('#app')
