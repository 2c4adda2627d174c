// Controls that only open on demand load with their first use, so the entry
// screen does not carry them (the picker brings tabs and swipe with it).
import { defineAsyncComponent } from 'vue'

export const LazyPicker = defineAsyncComponent(() =>
  Promise.all([import('vant/es/picker'), import('vant/es/picker/style/index')]).then(([m]) => m.Picker),
)

export const LazyDatePicker = defineAsyncComponent(() =>
  Promise.all([import('vant/es/date-picker'), import('vant/es/date-picker/style/index')]).then(
    ([m]) => m.DatePicker,
  ),
)

// the kit's icon (and its icon font) where a screen draws one only now and then
export const LazyIcon = defineAsyncComponent(() =>
  Promise.all([import('vant/es/icon'), import('vant/es/icon/style/index')]).then(([m]) => m.Icon),
)

// the pull-down spinner, drawn only while a pull-down refresh runs
export const LazyLoading = defineAsyncComponent(() =>
  Promise.all([import('vant/es/loading'), import('vant/es/loading/style/index')]).then(([m]) => m.Loading),
)

export const KitPopup = defineAsyncComponent(() =>
  Promise.all([import('vant/es/popup'), import('vant/es/popup/style/index')]).then(([m]) => m.Popup),
)
