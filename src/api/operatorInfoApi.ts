// The signed-in member's profile.
import { request, type ApiResponse } from '@/common/request'
import { service, withRecord } from './reply'
import type { UserInfo } from '@/types/notice'

/** Takes no argument; anything passed is not sent. */
export const operatorInfo = service(
  (..._ignored: unknown[]): Promise<ApiResponse<UserInfo>> => request({ url: '/common/operatorInfo', method: 'GET' }),
  withRecord,
)