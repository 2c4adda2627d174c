// Sign-in, SMS codes, password change, token refresh and the push client id.
import { request, type ApiResponse } from '@/common/request'
import { session } from '@/common/session'
import { seg } from './path'
import { service, whole, withRecord } from './reply'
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

export const login = service((body: LoginBody): Promise<ApiResponse<LoginData>> => request({ url: '/login', method: 'POST', data: body }), withRecord)

export const sendSms = service((phone: string): Promise<ApiResponse> => request({ url: '/sendSms/' + seg(phone), method: 'GET' }), whole)

export const updatePassword = service(
  (body: UpdatePasswordBody): Promise<ApiResponse> => request({ url: '/updatePassword', method: 'POST', data: body }),
  whole,
)

export const refreshToken = service(
  (body: RefreshTokenBody): Promise<ApiResponse<RefreshTokenData>> => request({ url: '/refreshToken', method: 'POST', data: body }),
  whole,
)

export const unbindAlias = service((body: UnbindAliasBody): Promise<ApiResponse> => request({ url: '/unbindAlias', method: 'POST', data: body }), whole)

/** The member's id is read from storage when called. */
export const logout = service((): Promise<ApiResponse> => request({ url: '/riderApp/logOut/' + seg(session.userId.get()), method: 'GET' }), whole)
