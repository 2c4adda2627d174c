import { describe, expect, it } from 'vitest'
import { filterPoints } from './filterPoints'

const points = [
  { fetchId: 1, fetchName: '图书馆取餐点', fetchAddress: '图书馆东侧' },
  { fetchId: 2, fetchName: '一食堂取餐点', fetchAddress: '一食堂门口' },
  { fetchId: 3, fetchName: 'Lab 取餐点' },
  { fetchId: 4, fetchName: '宿舍区取餐点', fetchAddress: null as unknown as string },
]

describe('filterPoints', () => {
  it.each([
    { text: '', ids: [1, 2, 3, 4] },
    { text: '取餐点', ids: [1, 2, 3, 4] },
    { text: '东侧', ids: [1] }, // in the address only
    { text: '餐点一食', ids: [2] }, // from the end of the name into the address
    { text: 'lab', ids: [] }, // case as typed
    { text: 'Lab', ids: [3] },
    { text: '点null', ids: [] }, // a missing address adds nothing
    { text: ' ', ids: [3] }, // a blank is searched as typed
  ])('"$text" shows $ids', ({ text, ids }) => {
    expect(filterPoints(points, text).map((p) => p.fetchId)).toEqual(ids)
  })
})
