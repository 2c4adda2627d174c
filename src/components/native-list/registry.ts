// One countdown registry per natively rendered page, shared by its lists.
import { inject, provide, type InjectionKey } from 'vue'
import { createCountdownRegistry, type CountdownRegistry } from './countdown'

const KEY: InjectionKey<CountdownRegistry> = Symbol('countdowns')

export function provideCountdowns(): CountdownRegistry {
  const r = createCountdownRegistry()
  provide(KEY, r)
  return r
}

export function useCountdowns(): CountdownRegistry {
  return inject(KEY, null) ?? createCountdownRegistry()
}
