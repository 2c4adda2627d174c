// Sign-in, SMS codes, password change, token refresh and the push client id.
import { request, type ApiResponse } from '@/common/request'
import { session } from '@/common/session'
import { seg } from './path'
import { withRecord } from './reply'
import type { Id } from './types'

export interface LoginBody {
  phone: string
  password?: string
  /** sign-in mode chosen on the form */
  type?: number | string
  code?: string
  cid?: string
}

export interface LoginData {
  token?: string
  refreshToken?: string
  id?: Id
  role?: number | string
  name?: string
  avatar?: string
  ownPointId?: Id
  operationPoints?: Id[]
  operationPointName?: string
}

export interface UpdatePasswordBody {
  phone?: string
  code?: string
  password?: string
}

export interface RefreshTokenBody {
  refreshToken: string
  token: string
  id: Id
}

export interface RefreshTokenData {
  token?: string
  refreshToken?: string
}

export interface UnbindAliasBody {
  cid: string
}

export function login(body: LoginBody): Promise<ApiResponse<LoginData>> {
  return request({ url: '/login', method: 'POST', data: body })
}

/** login with its `data` read as one sign-in record */
export const loginRecord = (body: LoginBody) => login(body).then(withRecord)

export function sendSms(phone: string): Promise<ApiResponse> {
  return request({ url: '/sendSms/' + seg(phone), method: 'GET' })
}

export function updatePassword(body: UpdatePasswordBody): Promise<ApiResponse> {
  return request({ url: '/updatePassword', method: 'POST', data: body })
}

export function refreshToken(body: RefreshTokenBody): Promise<ApiResponse<RefreshTokenData>> {
  return request({ url: '/refreshToken', method: 'POST', data: body })
}

export function unbindAlias(body: UnbindAliasBody): Promise<ApiResponse> {
  return request({ url: '/unbindAlias', method: 'POST', data: body })
}

/** The member's id is read from storage when called. */
export function logout(): Promise<ApiResponse> {
  return request({ url: '/riderApp/logOut/' + seg(session.userId.get()), method: 'GET' })
}
