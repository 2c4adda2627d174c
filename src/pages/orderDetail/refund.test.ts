import { describe, expect, it } from 'vitest'
import { bearerOptions, refundAllowed } from './refund'

describe('refund allowed', () => {
  const cases: [unknown, unknown, boolean][] = [
    ...[1, 3, 4, 5, 6, 7, '3', '7'].map((s): [unknown, unknown, boolean] => ['7', s, true]),
    ...[8, 2, 0, -1, -5, null, undefined, ''].map((s): [unknown, unknown, boolean] => ['7', s, false]),
    ['1', 5, false],
    ['5', 5, false],
    [7, 5, true],
    ['', 5, false],
  ]
  it.each(cases)('role %o, status %o: %o', (role, status, want) => {
    expect(refundAllowed(role, { status: status as never })).toBe(want)
  })
})

describe('cost bearers', () => {
  const labels = (o: Record<string, unknown>) => bearerOptions(o).map((b) => b.label)
  it.each([
    [{ threeSend: 2, schoolRiderId: 9, employFlag: 0 }, ['平台', '商户', '骑士', '无责']],
    [{ threeSend: '2', schoolRiderId: '9' }, ['平台', '商户', '骑士', '无责']],
    [{ threeSend: 2, schoolRiderId: 9, employFlag: 1 }, ['平台', '商户', '无责']],
    [{ threeSend: 2, schoolRiderId: 9, employFlag: '1' }, ['平台', '商户', '无责']],
    [{ threeSend: 2, schoolRiderId: '' }, ['平台', '商户', '无责']],
    [{ threeSend: 2 }, ['平台', '商户', '无责']],
    [{ threeSend: 0, schoolRiderId: 9 }, ['平台', '商户', '无责']],
  ])('%o offers %o', (o, want) => {
    expect(labels(o)).toEqual(want)
  })
  it('sends the codes as texts', () => {
    expect(bearerOptions({ threeSend: 2, schoolRiderId: 9 }).map((b) => b.channel)).toEqual(['1', '2', '3', '4'])
  })
})
