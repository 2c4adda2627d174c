// Update check, the merchants of an operation point, canteens.
import { request, type ApiResponse } from '@/common/request'
import { seg } from './path'
import { service, whole, withList, withRecord } from './reply'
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
export const checkUpdate = service(
  (body: CheckUpdateBody): Promise<ApiResponse<UpdateVersionInfo>> => request({ url: '/common/getVersion', method: 'POST', data: body }),
  withRecord,
)

export const merchantList = service(
  (operationId: Id): Promise<ApiResponse<MerchantRef[]>> => request({ url: '/common/merchantList/' + seg(operationId), method: 'GET' }),
  withList,
)

export const canteenList = service(
  (body?: Fields): Promise<ApiResponse<MerchantRef[], MerchantRef>> => request({ url: '/common/canteenList', method: 'POST', data: body }),
  whole,
)
