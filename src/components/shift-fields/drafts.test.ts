import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { clearDrafts, readDraft, readDrafts } from './drafts'

const point = { id: 11, name: '一号分拣点', serialNumber: 'S001' }

beforeEach(() => localStorage.clear())

describe('headcount drafts in storage', () => {
  it('absent, corrupt and non-list drafts count as none; an empty list counts as held', () => {
    expect(readDraft('sorting_person')).toBeNull()
    localStorage.setItem('sorting_person', '{not json')
    expect(readDraft('sorting_person')).toBeNull()
    setStorageSync('sorting_person', { id: 1 })
    expect(readDraft('sorting_person')).toBeNull()
    setStorageSync('sorting_person', [])
    expect(readDraft('sorting_person')).toEqual([])
    setStorageSync('sorting_person', [point, null, 3])
    expect(readDraft('sorting_person')).toEqual([point])
  })

  it('clearing removes all three', () => {
    for (const k of ['route_person', 'sorting_person', 'prckMeal_person']) setStorageSync(k, [point])
    clearDrafts()
    expect(readDrafts()).toEqual({ route: null, sorting: null, fetch: null })
  })
})
