// Operation points, daily figures, manager order lists and counts, staff, printers,
// the pick-up and sorting points of a point, shift grabs, statistics.
import { request, type ApiResponse } from '@/common/request'
import type { FetchPoint, OrderInfo, SortPoint } from '@/types/order'
import { seg } from './path'
import { idOf, service, whole, withList, withRecord, withRows, withRowsAs } from './reply'
import { scalarText } from '@/common/text'
import type { Fields, Id, Paging } from './types'

/** an operation point as the back end lists it */
export interface OperationPoint {
  operationId?: Id
  operationName?: string
  operationAddress?: string
}

/** a point as a picker lists it, by its name */
export type OperationPick = OperationPoint & { operationName: string }

export interface StaffMember {
  id?: Id
  name?: string
  phone?: string
  role?: number | string
  status?: number | string
  operationPointId?: Id
  /** the pickers list a member by this text */
  nameAndPhone?: string
  [k: string]: unknown
}

export interface GetOperatorsBody extends Paging {
  operationPointId?: Id
  text?: string
  status?: number | string
}

export interface OperatorBody {
  operationPointId?: Id
  id?: Id
  name?: string
  phone?: string
  role?: number | string
  status?: number | string
}

export interface RobSchedulingListBody extends Paging {
  operationPointId?: Id
  operatorId?: Id
  startTime?: string
  endTime?: string
  role?: number | string
}

export interface CancelPostNameQuery {
  /** 0 deletes a grab record, 1 releases a taken post */
  type: number | string
  /** absent when the row has none: the query then goes without it */
  operationPostId?: Id
}

/** one post a member has grabbed */
export interface GrabRecord {
  operationPostId?: Id
  [k: string]: unknown
}

/** figures or counts by name, each shown as it comes */
export type Figures = Record<string, unknown>

export const getManagerOperation = service(
  (): Promise<ApiResponse<OperationPoint[]>> => request({ url: '/manager/getManagerOperation', method: 'POST' }),
  withList,
)

/** A point as a picker lists it, named by text. */
export const asPick = (p: OperationPoint): OperationPick => ({ ...p, operationName: scalarText(p.operationName) })

export const report = service(
  (operationPointId: Id): Promise<ApiResponse<Figures>> => request({ url: '/manager/report/' + seg(operationPointId), method: 'GET' }),
  withRecord,
)

export const orderList = service(
  (body: Fields): Promise<ApiResponse<unknown, OrderInfo>> => request({ url: '/manager/order/orderList', method: 'POST', data: body }),
  whole,
)

export const getOperators = service(
  (body: GetOperatorsBody): Promise<ApiResponse<unknown, StaffMember>> => request({ url: '/manager/getOperators', method: 'POST', data: body }),
  withRows,
)

export const addOperator = service((body: OperatorBody): Promise<ApiResponse> => request({ url: '/manager/addOperator', method: 'POST', data: body }), whole)

export const updateOperatorInfo = service(
  (body: OperatorBody): Promise<ApiResponse> => request({ url: '/manager/updateOperatorInfo', method: 'POST', data: body }),
  whole,
)

export const deleteOperator = service((id: Id): Promise<ApiResponse> => request({ url: '/manager/deleteOperator/' + seg(id), method: 'GET' }), whole)

export const orderCountReport = service(
  (body: Fields): Promise<ApiResponse<Figures>> => request({ url: '/manager/order/orderCountReport', method: 'POST', data: body }),
  withRecord,
)

export const refundOrderCountReport = service(
  (body: Fields): Promise<ApiResponse<Figures>> => request({ url: '/manager/order/refundOrderCountReport', method: 'POST', data: body }),
  withRecord,
)

export const merchantPrintList = service(
  (body: Fields): Promise<ApiResponse<unknown, Record<string, unknown>>> => request({ url: '/manager/merchantPrintList', method: 'POST', data: body }),
  whole,
)

export const unBinkPrinter = service(
  (merchantId: Id): Promise<ApiResponse> => request({ url: '/manager/unBinkPrinter/' + seg(merchantId), method: 'GET' }),
  whole,
)

export const fetchPointList = service(
  (operationPointId: Id): Promise<ApiResponse<FetchPoint[]>> => request({ url: '/common/fetchPointList/' + seg(operationPointId), method: 'GET' }),
  withList,
)

export const sortPointList = service(
  (operationPointId: Id): Promise<ApiResponse<SortPoint[]>> => request({ url: '/common/sortPointList/' + seg(operationPointId), method: 'GET' }),
  whole,
)

export const robSchedulingList = service(
  (body: RobSchedulingListBody): Promise<ApiResponse<unknown, GrabRecord>> => request({ url: '/schedule/robSchedulingList', method: 'POST', data: body }),
  withRowsAs((row) => ({ ...row, operationPostId: idOf(row.operationPostId) })),
)

export const cancelPostName = service(
  (query: CancelPostNameQuery): Promise<ApiResponse> => request({ url: '/schedule/cancelPostName', method: 'GET', data: query }),
  whole,
)

export const businessOverview = service(
  (body: Fields): Promise<ApiResponse<Figures>> => request({ url: '/statistics/businessOverview', method: 'POST', data: body }),
  withRecord,
)

export const salesVolume = service(
  (body: Fields): Promise<ApiResponse<Record<string, unknown>[], Record<string, unknown>>> =>
    request({ url: '/statistics/salesVolume', method: 'POST', data: body }),
  withList,
)