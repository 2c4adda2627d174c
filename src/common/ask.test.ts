import { beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({ events: [] as string[] }))
vi.mock('@/platform/ui', () => ({
  showToast: (o: { title: string }) => ui.events.push('toast ' + o.title),
  showLoading: (title: string) => ui.events.push(title === '加载中' ? 'loading' : 'loading ' + title),
  hideLoading: () => ui.events.push('hide'),
  showModal: (o: { content: string }) => (ui.events.push('alert ' + o.content), Promise.resolve({ confirm: true, cancel: false })),
}))

import { ask, latest } from './ask'

type Reply = { code?: unknown; msg?: unknown; data?: unknown }

function later() {
  let answer!: (r: unknown) => void
  const call = new Promise<Reply>((r) => (answer = r as (r: unknown) => void))
  return { call, answer }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => (ui.events = []))

describe('asking the back end', () => {
  it.each<[string, unknown, Parameters<typeof ask>[1], string[], boolean]>([
    ['a success says its done text', { code: 200 }, { fail: '保存失败', done: '保存成功' }, ['loading', 'toast 保存成功', 'ok'], true],
    ['a success with its own msg says that', { code: 200, msg: '已保存' }, { fail: '保存失败', done: '保存成功' }, ['loading', 'toast 已保存', 'ok'], true],
    ['a success and a refusal may speak in different kinds', { code: 200 }, { fail: { alert: '取箱失败' }, done: '取箱成功' }, ['loading', 'toast 取箱成功', 'ok'], true],
    ['a success without done text says nothing', { code: 200, msg: '已保存' }, { fail: '保存失败' }, ['loading', 'ok'], true],
    ['a code that is the text "200" counts', { code: '200' }, { fail: '保存失败' }, ['loading', 'ok'], true],
    ['a refusal says its msg', { code: 500, msg: '已满' }, { fail: '保存失败' }, ['loading', 'toast 已满', 'refused'], false],
    ['a refusal without msg says the fail text, as an alert', { code: 500 }, { fail: { alert: '保存失败' } }, ['loading', 'alert 保存失败', 'refused'], false],
    ['a refusal without fail text says nothing', { code: 500, msg: '已满' }, {}, ['loading', 'refused'], false],
    ['a body that is no record is a refusal', '<html>502</html>', { fail: '加载失败' }, ['loading', 'toast 加载失败', 'refused'], false],
    ['null is a refusal', null, { fail: '加载失败', loading: false }, ['toast 加载失败', 'refused'], false],
    ['the indicator may have a text of its own', { code: 200 }, { loading: '正在登录' }, ['loading 正在登录', 'ok'], true],
  ])('%s', async (_, reply, o, events, ok) => {
    const { call, answer } = later()
    const got = ask(call, { ...o, ok: () => ui.events.push('ok'), refused: () => ui.events.push('refused') })
    answer(reply)
    expect(await got).toBe(ok ? reply : undefined)
    expect(ui.events).toEqual(events)
  })

  it('only the request taken last acts on its reply, whatever order the replies come in', async () => {
    const cells = latest()
    const seen: unknown[] = []
    const first = later()
    const second = later()
    const settled = vi.fn()
    ask(first.call, { latest: cells, fail: '加载失败', ok: (r) => seen.push(r.data) }).then(settled)
    void ask(second.call, { latest: cells, fail: '加载失败', ok: (r) => seen.push(r.data) })
    second.answer({ code: 200, data: 2 })
    first.answer({ code: 500, msg: '旧' })
    await settle()
    expect(seen).toEqual([2])
    expect(ui.events).toEqual(['loading', 'loading'])
    // nothing waits on a dropped reply
    expect(settled).not.toHaveBeenCalled()

    // guards are separate: one kind of request never drops another's
    const other = latest()
    const a = later()
    void ask(a.call, { latest: other, ok: (r) => seen.push(r.data) })
    void ask(later().call, { latest: cells })
    a.answer({ code: 200, data: 'a' })
    await settle()
    expect(seen).toEqual([2, 'a'])
  })
})
