import { beforeEach, describe, expect, it, vi } from 'vitest'

const m = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  msg: vi.fn(),
  rider: vi.fn(),
  sorter: vi.fn(),
}))
vi.mock('@/platform/navigation', () => ({ navigateTo: m.navigateTo }))
vi.mock('@/common/utils', () => ({ msg: m.msg, showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/api/riderApi', () => ({ rider_scanOrder: m.rider }))
vi.mock('@/api/sorterApi', () => ({ sorter_sorterUpdateOrder: m.sorter }))

import { riderScan, scanForRole } from './scanOrderAction'

beforeEach(() => vi.clearAllMocks())

describe('the rider scan', () => {
  it.each([
    [{ code: 200, msg: '分拣成功', action: 'sort' }, '分拣成功', false],
    [{ code: 200, msg: 'm', action: 'put' }, null, true],
    [{ code: 200, msg: 'm', action: 'none' }, null, false],
    [{ code: 200, msg: 'm' }, null, false],
    [{ code: 500, msg: '未找到该订单', action: 'put' }, '未找到该订单', false],
    // a reply without a text of its own still says what happened
    [{ code: 200, action: 'sort' }, '分拣成功', false],
    [{}, '操作失败', false],
    ['<html>502 Bad Gateway</html>', '操作失败', false],
  ])('%o', async (res, shown, opens) => {
    // a body that is not JSON reaches the handler as its text
    m.rider.mockResolvedValue(res)
    await riderScan('A/1?x')
    if (shown) expect(m.msg).toHaveBeenCalledWith(shown)
    else expect(m.msg).not.toHaveBeenCalled()
    if (opens) expect(m.navigateTo).toHaveBeenCalledWith('/pages/enterBlock/enterBlock?code=A%2F1%3Fx')
    else expect(m.navigateTo).not.toHaveBeenCalled()
  })
})

describe('scan by role', () => {
  it.each([
    ['1', 'sorter'],
    [2, 'rider'],
    ['5', 'rider'],
    ['6', 'rider'],
    ['3', 'put-in'],
    ['4', 'nothing'],
    ['7', 'nothing'],
    ['', 'nothing'],
  ])('role %o: %s', async (role, what) => {
    m.sorter.mockResolvedValue({ code: 500, msg: '该订单不是待分拣状态' })
    m.rider.mockResolvedValue({ code: 200, msg: 'ok', action: 'sort' })
    await scanForRole(role, 'PC1')
    expect(m.sorter).toHaveBeenCalledTimes(what === 'sorter' ? 1 : 0)
    expect(m.rider).toHaveBeenCalledTimes(what === 'rider' ? 1 : 0)
    expect(m.navigateTo).toHaveBeenCalledTimes(what === 'put-in' ? 1 : 0)
    // the sorter sees the reply's msg whatever its code
    if (what === 'sorter') expect(m.msg).toHaveBeenCalledWith('该订单不是待分拣状态')
  })
})
