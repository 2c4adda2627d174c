import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, isLoadingShown, loadKit, showLoading, showToast } from './ui'

// what a member sees: shown toasts and indicators, by their text
const visible = (sel: string) =>
  [...document.querySelectorAll<HTMLElement>(sel)].filter((e) => e.style.display !== 'none').map((e) => e.textContent?.trim())

async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

// the kit is fetched with the first toast; have it here so fake time can drive the toasts
beforeAll(() => loadKit())
beforeEach(() => vi.useFakeTimers())
afterEach(async () => {
  hideLoading()
  await settle(5000)
  vi.useRealTimers()
})

describe('toasts and the loading indicator', () => {
  // the toast of one screen, and the request of another that starts before or after it and completes
  it.each([
    ['the request starts after the toast', ['toast', 'show', 'hide']],
    ['the request was running when the toast came', ['show', 'toast', 'hide']],
    ['two requests, one indicator', ['show', 'toast', 'show', 'hide', 'hide']],
  ])('hiding the loading indicator leaves a message toast up for its 1500 ms: %s', async (_, steps) => {
    for (const s of steps) {
      if (s === 'toast') showToast({ title: '该取餐点下暂无柜体' })
      else if (s === 'show') showLoading()
      else hideLoading()
      await settle(20)
    }
    expect(isLoadingShown()).toBe(false)
    expect(visible('.app-loading')).toEqual([])
    expect(visible('.app-toast')).toEqual(['该取餐点下暂无柜体'])
    await settle(1350)
    expect(visible('.app-toast')).toEqual(['该取餐点下暂无柜体'])
    await settle(400)
    expect(visible('.app-toast')).toEqual([])
  })

  it('there is one indicator: a second show changes its text, one hide removes it', async () => {
    showLoading()
    showLoading('发送中')
    expect(visible('.app-loading')).toEqual(['发送中'])
    hideLoading()
    expect(visible('.app-loading')).toEqual([])
  })

  it('a newer toast replaces the one before, also when both wait for the kit', async () => {
    showToast({ title: '第一条' })
    showToast({ title: '第二条' })
    await settle(20)
    expect(visible('.app-toast')).toEqual(['第二条'])
  })
})
