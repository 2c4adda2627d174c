// The one road to the back end. (First cut: sends and hands back the body.)
import { url_config, appVersion } from '@/config'
import { httpRequest } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import { hideLoading } from '@/platform/ui'

export interface ApiResponse<T = any, R = any> {
  code: number
  msg?: string
  data?: T
  rows?: R[]
  total?: number
  action?: string
  [k: string]: unknown
}

export interface RequestOptions {
  url: string
  method?: string
  type?: string
  data?: unknown
}

export function request<T = any>(o: RequestOptions): Promise<ApiResponse<T>> {
  const method = String(o.method || o.type || 'GET').toUpperCase()
  if (method !== 'GET' && method !== 'POST') return new Promise(() => undefined)
  return new Promise((resolve) => {
    void httpRequest({
      url: url_config + o.url,
      method,
      data: o.data,
      headers: {
        'operator-token-req': String(getStorageSync('token') ?? ''),
        'operator-role': String(getStorageSync('role') ?? ''),
        version: appVersion,
      },
    }).then((r) => {
      hideLoading()
      if (!r.ok) {
        console.log('request failed', method, o.url, r.error)
        return
      }
      resolve(r.data as ApiResponse<T>)
    })
  })
}
