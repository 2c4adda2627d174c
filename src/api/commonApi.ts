// Update check, the merchants of an operation point, canteens.
import { request, type ApiResponse } from '@/common/request'
import { seg } from './path'
import { withList, withRecord } from './reply'
import type { Fields, Id } from './types'

export interface CheckUpdateBody {
  resource: string
  platform: string
}

/** the update descriptor */
export interface UpdateVersionInfo {
  version?: string
  /** lines separated by the two characters "\" and "n" */
  description?: string
  link?: string
  forceFlag?: number | string
  silentFlag?: number | string
}

export interface MerchantRef {
  id?: Id
  name?: string
}

/** `data` is the descriptor, or nothing when no version is offered */
export function checkUpdate(body: CheckUpdateBody): Promise<ApiResponse<UpdateVersionInfo>> {
  return request({ url: '/common/getVersion', method: 'POST', data: body })
}

/** checkUpdate with its `data` read as one descriptor */
export const checkUpdateRecord = (body: CheckUpdateBody) => checkUpdate(body).then(withRecord)

export function merchantList(operationId: Id): Promise<ApiResponse<MerchantRef[]>> {
  return request({ url: '/common/merchantList/' + seg(operationId), method: 'GET' })
}
export const merchantListRows = (operationId: Id) => merchantList(operationId).then(withList)

export function canteenList(body?: Fields): Promise<ApiResponse<MerchantRef[], MerchantRef>> {
  return request({ url: '/common/canteenList', method: 'POST', data: body })
}
