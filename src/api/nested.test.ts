// The siblings whose records hold lists, records or ids of their own: what a screen
// reads from them when the back end sends those mistyped, through the real HTTP layer.
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform/navigation', () => ({ reLaunch: () => Promise.resolve(), navigateTo: () => Promise.resolve() }))
vi.mock('@/platform/ui', () => ({
  showToast: () => undefined,
  showLoading: () => undefined,
  hideLoading: () => undefined,
  showModal: () => new Promise(() => undefined),
}))

import { confirmDetailsRecord, roleDetailRecord, schedulingDetailRecord } from './scheduleApi'
import { managerOperationPicks, robSchedulingListRows } from './managerApi'
import { getInfoRecord, orderRefundRecord } from './customerApi'

let body: unknown
beforeEach(() => {
  localStorage.setItem('xinBanBen', '1')
  vi.stubGlobal('fetch', async () => new Response(JSON.stringify(body)))
})

const ask = (f: () => Promise<unknown>, reply: unknown) => ((body = reply), f())

describe('nested reply fields', () => {
  it.each([
    [
      'a post: members that are no records go, an id of another kind is none',
      () => roleDetailRecord({ postId: 1 }),
      { requireCount: 2, roleDetailInfoVoList: [{ operationPostId: 5, operationName: 'A' }, null, 'x', { operationPostId: { id: 6 } }] },
      { requireCount: 2, roleDetailInfoVoList: [{ operationPostId: 5, operationName: 'A' }, { operationPostId: undefined }] },
    ],
    ['a post without members', () => roleDetailRecord({}), { applyCount: 1, roleDetailInfoVoList: 'none' }, { applyCount: 1, roleDetailInfoVoList: [] }],
    ['a shift whose roles are null', () => schedulingDetailRecord({ schedulingId: 1 }), { schedulingName: 'S', roleTotalVoList: null }, { schedulingName: 'S', roleTotalVoList: [] }],
    [
      'the posts of a role, one list mistyped and two missing',
      () => confirmDetailsRecord({ role: 1, schedulingId: 1 }),
      { postNameConfirmDetailsSortVoList: [{ postId: 1 }, 7], postNameConfirmDetailsRouteVoList: {} },
      { postNameConfirmDetailsSortVoList: [{ postId: 1 }], postNameConfirmDetailsRouteVoList: [], postNameConfirmDetailsFetchVoList: [] },
    ],
    [
      'a refund request: meals of its order that are no records go',
      () => orderRefundRecord(1),
      { id: 3, orderDetails: { payType: 1, orderFoods: [{ foodName: 'F' }, null] } },
      { id: 3, orderDetails: { payType: 1, orderFoods: [{ foodName: 'F' }] } },
    ],
    ['a refund request whose order is a text', () => orderRefundRecord(1), { id: 3, orderDetails: 'x' }, { id: 3, orderDetails: undefined }],
    ['an appeal whose order is a list', () => getInfoRecord(1), { id: 4, orderDetails: [{ payType: 1 }] }, { id: 4, orderDetails: undefined }],
  ])('%s', async (_, f, data, expected) => {
    const res = (await ask(f, { code: 200, data })) as { data: unknown }
    expect(res.data).toStrictEqual(expected)
  })

  it('grab records keep their rows; a post id of another kind is none', async () => {
    const rows = [{ operationPostId: '7', postName: 'P' }, 3, { operationPostId: null }]
    const res = await ask(() => robSchedulingListRows({ pageNum: 1 }), { code: 200, total: 3, rows })
    expect(res).toStrictEqual({ code: 200, total: 3, rows: [{ operationPostId: '7', postName: 'P' }, { operationPostId: undefined }] })
  })

  it('the points of a picker are named by text, whatever the name came as', async () => {
    const data = [{ operationId: 1, operationName: 5 }, null, { operationId: 2, operationName: { a: 1 } }, { operationId: 3 }]
    const res = await ask(managerOperationPicks, { code: 200, data })
    expect(res).toStrictEqual({
      code: 200,
      data: [
        { operationId: 1, operationName: '5' },
        { operationId: 2, operationName: '' },
        { operationId: 3, operationName: '' },
      ],
    })
  })
})
