// The panel state a cabinet screen holds for the cabinet it shows: the cabinet
// list, the current cabinet, its cells in columns, the selection, the "全选"
// mark and the screen's one socket on the cabinet channel.
import { getCurrentInstance, onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import { ws_config } from '@/config'
import { connectSocket, type SocketTask } from '@/platform/socket'
import { session } from '@/common/session'
import { onUnload } from '@/platform/navigation'
import { msg } from '@/common/utils'
import { ask, latest } from '@/common/ask'
import type { ListReply } from '@/api/reply'
import type { Cabinet, Grid } from '@/types/cabinet'
import { applyFrame, gridStatus, indexGrids, toColumns, type GridIndex } from './cabinetFrames'

export type PanelMode = 'put' | 'operate'
export type GridId = string | number

export interface PanelOptions {
  /** put: only free cells can be chosen; operate: every cell but the faulty ones */
  mode: PanelMode
  getGridList: (cabinetId: Cabinet['id']) => Promise<ListReply<Grid>>
  /** called after each cell reply with code 200 */
  onCellsLoaded?: () => void
}

export const FAULTY_TEXT = '该档格有故障,请更换档格操作'

export function useCabinetPanel(o: PanelOptions) {
  const cabinets = ref<Cabinet[]>([])
  const current = ref<Cabinet | null>(null)
  const columns = shallowRef<Grid[][]>([])
  const listOpen = ref(false)
  const selection = reactive<GridId[]>([])
  const allMark = ref(false)
  const socketState = ref<'none' | 'connecting' | 'open'>('none')

  let index: GridIndex = new Map()
  // a reply for a point or a cabinet that is no longer the one asked last is dropped
  const cabinetAsk = latest()
  const cellAsk = latest()

  // ---- the socket: one at a time; a new one opens only once the old has closed ----
  let sock: SocketTask | null = null
  let closing: SocketTask | null = null
  let openWanted = false
  let disposed = false

  function openSocket(): void {
    const task = connectSocket(ws_config)
    sock = task
    socketState.value = 'connecting'
    console.log('websocket连接成功')
    task.onOpen(() => {
      if (sock !== task) return
      socketState.value = 'open'
      const id = current.value?.id
      if (o.mode === 'operate') console.log('WebSocket连接正常打开中...！', id)
      else console.log('WebSocket连接正常打开中...！')
      // keys in this order; values as the back end and storage gave them
      task.send(JSON.stringify({ cabinetId: id, type: 'o', id: session.userId.get() }))
      console.log('消息发送成功')
    })
    task.onMessage((data) => {
      if (sock !== task) return
      applyFrame(data, index, selection)
    })
    task.onError((e) => console.log('cabinet socket error', e))
    task.onClose(() => {
      console.log('socketTask已关闭')
      if (sock === task) {
        // closed by the back end or the network: nothing is shown and nothing reconnects
        sock = null
        socketState.value = 'none'
      }
      if (closing === task) {
        closing = null
        if (openWanted && !disposed) {
          openWanted = false
          openSocket()
        }
      }
    })
  }

  function replaceSocket(): void {
    if (disposed) return
    if (sock) {
      const old = sock
      sock = null
      socketState.value = 'none'
      if (old.readyState === 0 || old.readyState === 1 || old.readyState === 2) {
        closing = old
        openWanted = true
        old.close()
        return
      }
    }
    // a pick while the old socket is still closing: the new one opens once, when it has closed
    if (closing) {
      openWanted = true
      return
    }
    openSocket()
  }

  function closeSocket(): void {
    openWanted = false
    if (sock) {
      const old = sock
      sock = null
      socketState.value = 'none'
      old.close()
    }
  }

  function dispose(): void {
    if (disposed) return
    disposed = true
    // the replies still on their way are for a screen that has gone
    cellAsk.take()
    cabinetAsk.take()
    closeSocket()
  }

  // ---- selection ----
  function clearSelection(): void {
    selection.splice(0, selection.length)
    allMark.value = false
  }

  function takenByAll(g: Grid): boolean {
    const s = gridStatus(g)
    return o.mode === 'put' ? s === 0 : s !== 2
  }

  function tapCell(g: Grid): void {
    const s = gridStatus(g)
    if (o.mode === 'put' && s === 1) return
    if (s === 2) {
      msg(FAULTY_TEXT)
      return
    }
    const key = String(g.id)
    const i = selection.findIndex((x) => String(x) === key)
    if (i >= 0) selection.splice(i, 1)
    else if (g.id !== undefined && g.id !== null) selection.push(g.id)
  }

  function toggleAll(): void {
    allMark.value = !allMark.value
    const next = allMark.value ? columns.value.flat().filter((g) => takenByAll(g) && g.id !== undefined && g.id !== null) : []
    selection.splice(0, selection.length, ...next.map((g) => g.id as GridId))
  }

  // ---- cabinets and cells ----
  /** A new cabinet list (of a pick-up point): the first becomes current. */
  function setCabinets(list: Cabinet[]): void {
    cabinets.value = list
    current.value = cabinets.value[0] ?? null
    listOpen.value = false
    clearSelection()
    if (!current.value) {
      columns.value = []
      index = new Map()
      // the previous point's cabinet is no longer shown: its socket goes too
      closeSocket()
    }
  }

  /**
   * Asks for a pick-up point's cabinet list: a refusal is alerted; a point without
   * cabinets runs the screen's own onNone and says so; otherwise the first cabinet's
   * cells are asked for.
   */
  function askCabinets(call: Promise<ListReply<Cabinet>>, onNone: () => void, loading = true): void {
    void ask(call, {
      loading,
      latest: cabinetAsk,
      fail: { alert: '加载失败' },
      ok: (r) => {
        setCabinets(r.data)
        if (!current.value) {
          onNone()
          msg('该取餐点下暂无柜体')
          return
        }
        void loadCells()
      },
    })
  }

  /** Asks for the current cabinet's cells and replaces the socket at once. */
  function loadCells(): Promise<void> {
    const cab = current.value
    if (!cab) return Promise.resolve()
    const p = ask(o.getGridList(cab.id), {
      latest: cellAsk,
      fail: { alert: '加载失败' },
      ok: (r) => {
        const list = r.data.map((g) => reactive({ ...g }) as Grid)
        columns.value = toColumns(list, cab.row)
        index = indexGrids(list)
        o.onCellsLoaded?.()
      },
    })
    replaceSocket()
    return p.then(() => undefined)
  }

  function toggleList(): void {
    listOpen.value = !listOpen.value
  }

  function pickCabinet(c: Cabinet): void {
    listOpen.value = false
    if (!c || c === current.value || String(c.id) === String(current.value?.id)) return
    current.value = c
    // ids of the previous cabinet's cells must never go out with the new cabinet's id
    clearSelection()
    void loadCells()
  }

  if (getCurrentInstance()) {
    onUnload(dispose)
    onBeforeUnmount(dispose)
  }

  return reactive({
    cabinets,
    current,
    columns,
    listOpen,
    selection,
    allMark,
    socketState,
    tapCell,
    toggleAll,
    toggleList,
    pickCabinet,
    setCabinets,
    askCabinets,
    loadCells,
    clearSelection,
    closeSocket,
    dispose,
  })
}

export type CabinetPanelState = ReturnType<typeof useCabinetPanel>
