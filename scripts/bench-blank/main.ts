// The reference page of the start-up figure: the same toolchain, nothing to draw but a line.
const el = document.getElementById('app')!
el.textContent = 'blank'
requestAnimationFrame(() => performance.mark('first-screen-drawn'))
