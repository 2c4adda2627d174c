// The signed-in member's profile.
import { request, type ApiResponse } from '@/common/request'
import { withRecord } from './reply'
import type { UserInfo } from '@/types/notice'

/** Takes no argument; anything passed is not sent. */
export function operatorInfo(..._ignored: unknown[]): Promise<ApiResponse<UserInfo>> {
  return request({ url: '/common/operatorInfo', method: 'GET' })
}

/** operatorInfo with its `data` read as one record */
export const operatorInfoRecord = () => operatorInfo().then(withRecord)
