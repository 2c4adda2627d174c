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
