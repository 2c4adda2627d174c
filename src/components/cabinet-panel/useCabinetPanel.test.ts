import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/common/request'
import type { Grid } from '@/types/cabinet'
import { withList } from '@/api/reply'

// a socket whose life the test drives
class FakeSocket {
  static all: FakeSocket[] = []
  readyState = 0
  sent: string[] = []
  closeCalls = 0
  private open: (() => void)[] = []
  private msg: ((d: string) => void)[] = []
  private closed: (() => void)[] = []
  constructor(public url: string) {
    FakeSocket.all.push(this)
  }
  send(t: string) {
    if (this.readyState === 1) this.sent.push(t)
  }
  close() {
    this.closeCalls++
    if (this.readyState <= 1) this.readyState = 2
  }
  onOpen(cb: () => void) {
    this.open.push(cb)
  }
  onMessage(cb: (d: string) => void) {
    this.msg.push(cb)
  }
  onClose(cb: () => void) {
    this.closed.push(cb)
  }
  onError() {}
  // what the network does
  opened() {
    this.readyState = 1
    this.open.forEach((f) => f())
  }
  frame(d: string) {
    this.msg.forEach((f) => f(d))
  }
  finishClose() {
    this.readyState = 3
    this.closed.forEach((f) => f())
  }
  static live() {
    return FakeSocket.all.filter((s) => s.readyState < 2)
  }
}

const ui = vi.hoisted(() => ({ msg: vi.fn(), alert: vi.fn(() => Promise.resolve()), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/socket', () => ({ connectSocket: (url: string) => new FakeSocket(url) }))
vi.mock('@/common/utils', () => ui)
vi.mock('@/platform/navigation', () => ({ onUnload: vi.fn() }))
vi.mock('@/config', () => ({ ws_config: 'ws://host/webSocket' }))

const { useCabinetPanel } = await import('./useCabinetPanel')

const CELLS: Record<string, Grid[]> = {
  A: [
    { id: 1, num: '01', status: 0 },
    { id: 2, num: '02', status: 1 },
    { id: 3, num: '03', status: 2 },
    { id: 4, num: '04', status: 0 },
    { id: 5, num: '05', status: 0 },
  ],
  B: [
    { id: 11, num: '01', status: 0 },
    { id: 12, num: '02', status: 0 },
  ],
}
const CABINETS = [
  { id: 'A', name: '1 号柜', row: 2 },
  { id: 'B', name: '2 号柜', row: 4 },
]

type Pending = { id: unknown; resolve: (r: ApiResponse<Grid[]>) => void }

function setup(mode: 'put' | 'operate' = 'put') {
  const pending: Pending[] = []
  const onCellsLoaded = vi.fn()
  const panel = useCabinetPanel({
    mode,
    onCellsLoaded,
    // the cells as the service module hands them on, read from the raw reply
    getGridList: (id) => new Promise<ApiResponse<Grid[]>>((resolve) => pending.push({ id, resolve })).then(withList),
  })
  /** answers the oldest open cell request with the cabinet's cells */
  const answer = async (r?: Partial<ApiResponse<Grid[]>>) => {
    const p = pending.shift()!
    p.resolve({ code: 200, msg: '', data: CELLS[String(p.id)].map((g) => ({ ...g })), ...r } as ApiResponse<Grid[]>)
    await new Promise((r) => setTimeout(r))
  }
  return { panel, pending, answer, onCellsLoaded }
}

async function shown(panel: ReturnType<typeof setup>['panel'], answer: ReturnType<typeof setup>['answer']) {
  panel.setCabinets(CABINETS)
  void panel.loadCells()
  await answer()
}

beforeEach(() => {
  // the socket's life lines are wanted on the device, not in the test output
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  FakeSocket.all = []
  localStorage.setItem('USER_ID', JSON.stringify(3))
  Object.values(ui).forEach((f) => f.mockClear())
})

describe('the socket', () => {
  it('opens with the cell request and subscribes once, on opening, to the cabinet current then', async () => {
    const { panel, answer } = setup()
    panel.setCabinets(CABINETS)
    expect(FakeSocket.all).toHaveLength(0)
    void panel.loadCells()
    expect(FakeSocket.all).toHaveLength(1)
    expect(FakeSocket.all[0].url).toBe('ws://host/webSocket')
    await answer()
    FakeSocket.all[0].opened()
    expect(FakeSocket.all[0].sent).toEqual(['{"cabinetId":"A","type":"o","id":3}'])
  })

  it('a new cabinet closes the old socket first, and two quick picks leave one socket on the last cabinet', async () => {
    const { panel, answer } = setup()
    await shown(panel, answer)
    const first = FakeSocket.all[0]
    first.opened()

    panel.pickCabinet(CABINETS[1])
    expect(first.closeCalls).toBe(1)
    expect(FakeSocket.all).toHaveLength(1) // the new one waits for the old one to close
    panel.pickCabinet(CABINETS[0])
    first.finishClose()
    expect(FakeSocket.all).toHaveLength(2)
    const last = FakeSocket.all[1]
    last.opened()
    expect(last.sent).toEqual(['{"cabinetId":"A","type":"o","id":3}'])

    // a pick while the new socket is still connecting closes that one too
    panel.pickCabinet(CABINETS[1])
    panel.pickCabinet(CABINETS[0])
    panel.pickCabinet(CABINETS[1])
    last.finishClose()
    expect(FakeSocket.live()).toHaveLength(1)
    FakeSocket.live()[0].opened()
    expect(FakeSocket.live()[0].sent).toEqual(['{"cabinetId":"B","type":"o","id":3}'])
  })

  it('a socket closed by the back end is not opened again until the cells are asked for', async () => {
    const { panel, answer } = setup()
    await shown(panel, answer)
    FakeSocket.all[0].opened()
    FakeSocket.all[0].finishClose()
    expect(panel.socketState).toBe('none')
    expect(FakeSocket.all).toHaveLength(1)
    void panel.loadCells()
    expect(FakeSocket.all).toHaveLength(2)
  })

  it('leaving closes the socket; leaving before any socket closes nothing', async () => {
    const a = setup()
    a.panel.dispose()
    expect(FakeSocket.all).toHaveLength(0)

    const b = setup()
    await shown(b.panel, b.answer)
    b.panel.dispose()
    expect(FakeSocket.all[0].closeCalls).toBe(1)
    // nothing opens after leaving, even when an old socket finishes closing
    FakeSocket.all[0].finishClose()
    void b.panel.loadCells()
    expect(FakeSocket.all).toHaveLength(1)
  })

  it('a pick-up point without cabinets closes the socket of the previous cabinet', async () => {
    const { panel, answer } = setup()
    await shown(panel, answer)
    FakeSocket.all[0].opened()
    panel.selection.push(1)
    panel.setCabinets([])
    expect(panel.current).toBeNull()
    expect(FakeSocket.all[0].closeCalls).toBe(1)
    expect(panel.selection).toEqual([])
  })

  it('frames change the cells shown; frames of a replaced socket are dropped', async () => {
    const { panel, answer } = setup()
    await shown(panel, answer)
    const s = FakeSocket.all[0]
    s.opened()
    panel.tapCell(panel.columns[0][0])
    s.frame('柜体已使用:1,4')
    expect(panel.columns.flat().map((g) => g.status)).toEqual([1, 1, 2, 1, 0])
    expect(panel.selection).toEqual([])

    panel.pickCabinet(CABINETS[1])
    s.frame('柜体已放开:1')
    expect(panel.columns[0][0].status).toBe(1)
  })
})

describe('cells and the selection', () => {
  it('cuts the cells into columns of row, and tells the screen when cells arrive', async () => {
    const { panel, answer, onCellsLoaded } = setup()
    await shown(panel, answer)
    expect(panel.columns.map((c) => c.map((g) => g.id))).toEqual([[1, 2], [3, 4], [5]])
    expect(onCellsLoaded).toHaveBeenCalledTimes(1)
    // the indicator is up while the cells are awaited (the request wrapper takes it down with the reply)
    expect(ui.showLoading).toHaveBeenCalled()
  })

  it('a refused cell reply alerts and keeps the columns; a late reply for an older pick is dropped', async () => {
    const { panel, answer, pending } = setup()
    await shown(panel, answer)
    panel.pickCabinet(CABINETS[1])
    await answer({ code: 500, msg: '柜体离线' })
    expect(ui.alert).toHaveBeenCalledWith('柜体离线')
    expect(panel.columns.flat().map((g) => g.id)).toEqual([1, 2, 3, 4, 5])

    panel.pickCabinet(CABINETS[0])
    panel.pickCabinet(CABINETS[1])
    expect(pending.map((p) => p.id)).toEqual(['A', 'B'])
    const [older, newer] = pending.splice(0, 2)
    newer.resolve({ code: 200, msg: '', data: CELLS.B })
    await new Promise((r) => setTimeout(r))
    older.resolve({ code: 200, msg: '', data: CELLS.A })
    await new Promise((r) => setTimeout(r))
    expect(panel.columns.flat().map((g) => g.id)).toEqual([11, 12])
  })

  it('a reply with odd data draws what it can', async () => {
    const { panel, answer } = setup()
    panel.askCabinets(Promise.resolve(withList({ code: 200, data: [null, { id: 'A', name: 'x' }, 'junk'] as never })), () => undefined)
    await new Promise((r) => setTimeout(r))
    expect(panel.cabinets).toHaveLength(1)
    await answer({ data: [null, { id: 1 }, 7] as never })
    expect(panel.columns).toEqual([[{ id: 1 }]]) // row missing: one column
  })

  it.each([
    { mode: 'put' as const, taps: [1, 2, 3, 4], selection: [1, 4], toasts: 1, all: [1, 4, 5] },
    { mode: 'operate' as const, taps: [1, 2, 3, 4], selection: [1, 2, 4], toasts: 1, all: [1, 2, 4, 5] },
  ])('$mode: taps and 全选 follow the screen rule', async ({ mode, taps, selection, toasts, all }) => {
    const { panel, answer } = setup(mode)
    await shown(panel, answer)
    const byId = (id: number) => panel.columns.flat().find((g) => g.id === id)!
    taps.forEach((id) => panel.tapCell(byId(id)))
    expect(panel.selection).toEqual(selection)
    expect(ui.msg).toHaveBeenCalledTimes(toasts)
    expect(ui.msg).toHaveBeenCalledWith('该档格有故障,请更换档格操作')
    panel.tapCell(byId(1))
    expect(panel.selection).toEqual(selection.slice(1))

    panel.toggleAll()
    expect(panel.allMark).toBe(true)
    expect(panel.selection).toEqual(all)
    panel.tapCell(byId(all[0]))
    expect(panel.allMark).toBe(true) // single taps leave the mark alone
    panel.toggleAll()
    expect(panel.selection).toEqual([])
  })

  it('another cabinet empties the selection and the 全选 mark; the current one only closes the list', async () => {
    const { panel, answer, pending } = setup()
    await shown(panel, answer)
    panel.toggleAll()
    panel.toggleList()
    panel.pickCabinet(panel.current!)
    expect(panel.listOpen).toBe(false)
    expect(panel.selection).toEqual([1, 4, 5])
    expect(pending).toHaveLength(0)

    panel.pickCabinet(CABINETS[1])
    expect(panel.selection).toEqual([])
    expect(panel.allMark).toBe(false)
    expect(ui.showLoading).toHaveBeenCalled()
    expect(pending.map((p) => p.id)).toEqual(['B'])
  })
})
