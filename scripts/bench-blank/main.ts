// The reference page of the start-up figure: the same toolchain and framework, one empty screen.
import { createApp, h } from 'vue'

createApp({ render: () => h('div', 'blank') }).mount('#app')
requestAnimationFrame(() => performance.mark('first-screen-drawn'))
