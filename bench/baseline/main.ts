// The yardstick of the start-up figures: a bare Vue + Vant sign-in form, nothing else.
import { createApp } from 'vue'
import App from './App.vue'

createApp(App).mount('#app')
