import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, showLoading, showToast } from './ui'

// what a member sees: shown toasts and indicators, by their text
const visible = (sel: string) =>
  [...document.querySelectorAll<HTMLElement>(sel)].filter((e) => e.style.display !== 'none').map((e) => e.textContent?.trim())

async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

beforeEach(() => vi.useFakeTimers())
afterEach(async () => {
  hideLoading()
  await settle(5000)
  vi.useRealTimers()
})

describe('toasts and the loading indicator', () => {
  it('hiding the loading indicator leaves a message toast up for its whole duration', async () => {
    showToast({ title: '该取餐点下暂无柜体' })
    await settle()
    // another screen's request starts and is answered
    showLoading()
    await settle(30)
    hideLoading()
    await settle(20)
    expect(visible('.app-toast')).toEqual(['该取餐点下暂无柜体'])
    await settle(1400)
    expect(visible('.app-toast')).toEqual(['该取餐点下暂无柜体'])
    await settle(400)
    expect(visible('.app-toast')).toEqual([])
  })
})
