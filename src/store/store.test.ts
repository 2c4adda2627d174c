import { describe, it, expect, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from './index'

beforeEach(() => setActivePinia(createPinia()))

describe('shared store', () => {
  it('starts with its six initial values', () => {
    const s = useStore()
    expect({ ...s.$state }).toEqual({ token: '', id: '', isOrder: 1, ownPointId: '', shows: true, operate: false })
  })

  it.each([
    ['SETOPERATE', 'operate', true],
    ['SETSHOWS', 'shows', false],
    ['COMMITTOKEN', 'token', 'tk'],
    ['COMMITID', 'id', 9],
    ['COMMITISORDER', 'isOrder', 0],
    ['COMMITOOINT', 'ownPointId', '3'],
  ] as const)('mutation %s sets %s', (m, field, v) => {
    const s = useStore()
    s.commit(m, v as never)
    expect(s[field]).toBe(v)
  })

  it.each([
    ['commitToken', 'token', 'tk2'],
    ['commitId', 'id', 3],
    ['commitOrder', 'isOrder', 5],
    ['commitPoint', 'ownPointId', '8'],
  ] as const)('action %s commits to %s', (a, field, v) => {
    const s = useStore()
    s.dispatch(a, v as never)
    expect(s[field]).toBe(v)
  })
})
