import { beforeEach, describe, expect, it } from 'vitest'
import { session } from './session'

beforeEach(() => localStorage.clear())

describe('session keys', () => {
  // what earlier versions of the app left in storage (raw JSON texts) and how it reads now
  it.each([
    ['token', '"tk-1"', () => session.token.get(), 'tk-1'],
    ['role', '5', () => session.role.get(), 5],
    ['role', '"5"', () => session.role.get(), '5'],
    ['role', 'null', () => session.role.get(), ''],
    ['USER_ID', '12', () => session.userId.get(), 12],
    ['operationId', '"op/7"', () => session.operationId.get(), 'op/7'],
    ['operationId', '{"id":1}', () => session.operationId.get(), ''],
    ['operationPointId', '3', () => session.operationPointId.get(), 3],
    ['phone', '13800000000', () => session.phone.get(), '13800000000'],
    ['phone', '{"a":1}', () => session.phone.get(), ''],
    ['userName', '"张三"', () => session.userName.get(), '张三'],
    ['pointName', '0', () => session.pointName.get(), '0'],
    ['pointList', '[{"operationId":1,"operationName":"A"},null,"x",[1]]', () => session.pointList.get(), [{ operationId: 1, operationName: 'A' }]],
    ['pointList', '"none"', () => session.pointList.get(), []],
    ['xinBanBen', '1', () => session.versionMarker.get(), true],
    ['consentProtocol', '1', () => session.consentProtocol.get(), true],
    ['consentProtocol', '""', () => session.consentProtocol.get(), false],
    ['yinsi', 'true', () => session.consentPrompt.get(), true],
    // written by something else than JSON: the raw text
    ['token', 'plain-text', () => session.token.get(), 'plain-text'],
  ])('%s stored as %s', (key, raw, read, expected) => {
    localStorage.setItem(key, raw)
    expect(read()).toEqual(expected)
  })

  it('reads a key never written as empty', () => {
    expect([session.token.get(), session.role.get(), session.operationId.get(), session.consentProtocol.get(), session.versionMarker.get()]).toEqual([
      '',
      '',
      '',
      false,
      false,
    ])
    expect(session.pointList.get()).toEqual([])
  })

  it('writes the JSON the app has always written', () => {
    session.role.set(5)
    session.operationId.set('a1')
    session.userId.set('')
    session.versionMarker.set(1)
    session.consentPrompt.set(true)
    session.pointList.set([{ operationId: 2, operationName: 'B' }])
    expect(Object.fromEntries(['role', 'operationId', 'USER_ID', 'xinBanBen', 'yinsi', 'pointList'].map((k) => [k, localStorage.getItem(k)]))).toEqual({
      role: '5',
      operationId: '"a1"',
      USER_ID: '""',
      xinBanBen: '1',
      yinsi: 'true',
      pointList: '[{"operationId":2,"operationName":"B"}]',
    })
    session.role.remove()
    expect(localStorage.getItem('role')).toBeNull()
  })
})
