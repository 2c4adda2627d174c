// The shared in-memory store. It is never saved: it starts afresh at every start
// of the app and survives restarts at a screen (which close screens, not the app).
// commit and dispatch by name are kept as part of every screen's kit; nothing calls them yet.
import { createPinia, defineStore, setActivePinia, type Pinia } from 'pinia'

export interface StoreState {
  token: string
  id: string | number
  isOrder: number
  ownPointId: string
  shows: boolean
  operate: boolean
}

export type MutationName = 'SETOPERATE' | 'SETSHOWS' | 'COMMITTOKEN' | 'COMMITID' | 'COMMITISORDER' | 'COMMITOOINT'
export type ActionName = 'commitToken' | 'commitId' | 'commitOrder' | 'commitPoint'

export const useStore = defineStore('main', {
  state: (): StoreState => ({ token: '', id: '', isOrder: 1, ownPointId: '', shows: true, operate: false }),
  actions: {
    // mutations: each sets one field
    SETOPERATE(v: boolean) {
      this.operate = v
    },
    SETSHOWS(v: boolean) {
      this.shows = v
    },
    COMMITTOKEN(v: string) {
      this.token = v
    },
    COMMITID(v: string | number) {
      this.id = v
    },
    COMMITISORDER(v: number) {
      this.isOrder = v
    },
    COMMITOOINT(v: string) {
      this.ownPointId = v
    },
    // actions: each commits one mutation
    commitToken(v: string) {
      this.COMMITTOKEN(v)
    },
    commitId(v: string | number) {
      this.COMMITID(v)
    },
    commitOrder(v: number) {
      this.COMMITISORDER(v)
    },
    commitPoint(v: string) {
      this.COMMITOOINT(v)
    },
    commit(name: MutationName, value: never) {
      ;(this[name] as (v: unknown) => void)(value)
    },
    dispatch(name: ActionName, value: never) {
      ;(this[name] as (v: unknown) => void)(value)
    },
  },
})

let pinia: Pinia | null = null

/** The one store of the run; usable outside components (the request wrapper). */
export function getPinia(): Pinia {
  if (!pinia) {
    pinia = createPinia()
    setActivePinia(pinia)
  }
  return pinia
}

export function store() {
  return useStore(getPinia())
}
