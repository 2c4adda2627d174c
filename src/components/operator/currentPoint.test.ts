import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { applyPick, applyPointLoad, storedPoint } from './currentPoint'

const A = { operationId: 1, operationName: '东湖' }
const B = { operationId: 2, operationName: '南苑' }
const keys = () => ({ id: getStorageSync('operationId'), name: getStorageSync('pointName'), list: getStorageSync('pointList'), operate: store().operate })

beforeEach(() => {
  localStorage.clear()
  store().SETOPERATE(false)
})

describe('point load', () => {
  it('makes the first point current whatever was stored, and sets operate', () => {
    setStorageSync('operationId', 2)
    expect(applyPointLoad([A, B], false)).toEqual({ name: '东湖', id: 1, list: [A, B] })
    expect(keys()).toEqual({ id: 1, name: '东湖', list: [A, B], operate: true })
  })

  it('the service tab puts "全部" first and makes it current with the empty id, even for no points', () => {
    expect(applyPointLoad([B], true)?.list.map((p) => p.operationName)).toEqual(['全部', '南苑'])
    expect(keys()).toMatchObject({ id: '', name: '全部', operate: true })
    expect(applyPointLoad([], true)?.list).toEqual([{ operationName: '全部', operationId: '' }])
  })

  it.each([
    ['an empty list (operator)', [], false],
    ['no list', undefined, false],
    ['no list (service)', null, true],
    ['a list that is no list', { 0: A }, true],
  ])('%s changes neither storage nor operate', (_, data, withAll) => {
    setStorageSync('operationId', 7)
    expect(applyPointLoad(data, withAll)).toBeNull()
    expect(keys()).toEqual({ id: 7, name: '', list: '', operate: false })
  })

  it('drops entries that are no records', () => {
    expect(applyPointLoad([null, 3, A], false)?.list).toEqual([A])
  })
})

describe('pick', () => {
  it('makes the entry current, keeps the list and sets operate; picking the current one again does too', () => {
    expect(applyPick([A, B], 1)).toEqual({ name: '南苑', id: 2, list: [A, B] })
    expect(keys()).toEqual({ id: 2, name: '南苑', list: [A, B], operate: true })
    store().SETOPERATE(false)
    expect(applyPick([A, B], '1')?.id).toBe(2)
    expect(store().operate).toBe(true)
  })

  it.each([NaN, 'NaN', 'x', 5, -1, 0.5])('ignores the position %s', (pos) => {
    expect(applyPick([A, B], pos)).toBeNull()
    expect(keys().operate).toBe(false)
  })
})

it('storage read back as written; keys never written read as empty', () => {
  expect(storedPoint()).toEqual({ name: '', id: '', list: [] })
  applyPointLoad([A, B], true)
  expect(storedPoint()).toEqual({ name: '全部', id: '', list: [{ operationName: '全部', operationId: '' }, A, B] })
})
