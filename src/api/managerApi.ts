// Operation points, daily figures, manager order lists and counts, staff, printers,
// the pick-up and sorting points of a point, shift grabs, statistics.
import { request, type ApiResponse } from '@/common/request'
import type { FetchPoint, OrderInfo, SortPoint } from '@/types/order'
import { seg } from './path'
import { isRecord, withList, withRecord } from './reply'
import { scalarText } from '@/common/text'
import type { Fields, Id, Paging } from './types'

export interface OperationPoint {
  id?: Id
  name?: string
}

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

/** figures or counts by name, each shown as it comes */
export type Figures = Record<string, unknown>

export function getManagerOperation(): Promise<ApiResponse<OperationPoint[]>> {
  return request({ url: '/manager/getManagerOperation', method: 'POST' })
}
/** The points as a picker lists them: records only, each with its name as text. */
export const managerOperationPicks = () =>
  getManagerOperation().then((res) => {
    const r = withList<Record<string, unknown>, unknown>(res as ApiResponse<Record<string, unknown>[]>)
    return isRecord(r) ? { ...r, data: r.data.map((p) => ({ ...p, operationName: scalarText(p.operationName) })) } : r
  })

export function report(operationPointId: Id): Promise<ApiResponse<Figures>> {
  return request({ url: '/manager/report/' + seg(operationPointId), method: 'GET' })
}

/** report with its `data` read as one record */
export const reportRecord = (operationPointId: Id) => report(operationPointId).then(withRecord)

export function orderList(body: Fields): Promise<ApiResponse<unknown, OrderInfo>> {
  return request({ url: '/manager/order/orderList', method: 'POST', data: body })
}

export function getOperators(body: GetOperatorsBody): Promise<ApiResponse<unknown, StaffMember>> {
  return request({ url: '/manager/getOperators', method: 'POST', data: body })
}

export function addOperator(body: OperatorBody): Promise<ApiResponse> {
  return request({ url: '/manager/addOperator', method: 'POST', data: body })
}

export function updateOperatorInfo(body: OperatorBody): Promise<ApiResponse> {
  return request({ url: '/manager/updateOperatorInfo', method: 'POST', data: body })
}

export function deleteOperator(id: Id): Promise<ApiResponse> {
  return request({ url: '/manager/deleteOperator/' + seg(id), method: 'GET' })
}

export function orderCountReport(body: Fields): Promise<ApiResponse<Figures>> {
  return request({ url: '/manager/order/orderCountReport', method: 'POST', data: body })
}

/** orderCountReport with its `data` read as one record */
export const orderCountReportRecord = (body: Fields) => orderCountReport(body).then(withRecord)

export function refundOrderCountReport(body: Fields): Promise<ApiResponse<Figures>> {
  return request({ url: '/manager/order/refundOrderCountReport', method: 'POST', data: body })
}

/** refundOrderCountReport with its `data` read as one record */
export const refundOrderCountReportRecord = (body: Fields) => refundOrderCountReport(body).then(withRecord)

export function merchantPrintList(body: Fields): Promise<ApiResponse<unknown, Record<string, unknown>>> {
  return request({ url: '/manager/merchantPrintList', method: 'POST', data: body })
}

export function unBinkPrinter(merchantId: Id): Promise<ApiResponse> {
  return request({ url: '/manager/unBinkPrinter/' + seg(merchantId), method: 'GET' })
}

export function fetchPointList(operationPointId: Id): Promise<ApiResponse<FetchPoint[]>> {
  return request({ url: '/common/fetchPointList/' + seg(operationPointId), method: 'GET' })
}

/** fetchPointList with its `data` read as a list of points */
export const fetchPointListRows = (operationPointId: Id) => fetchPointList(operationPointId).then(withList)

export function sortPointList(operationPointId: Id): Promise<ApiResponse<SortPoint[]>> {
  return request({ url: '/common/sortPointList/' + seg(operationPointId), method: 'GET' })
}

export function robSchedulingList(body: RobSchedulingListBody): Promise<ApiResponse<unknown, Record<string, unknown>>> {
  return request({ url: '/schedule/robSchedulingList', method: 'POST', data: body })
}

export function cancelPostName(query: CancelPostNameQuery): Promise<ApiResponse> {
  return request({ url: '/schedule/cancelPostName', method: 'GET', data: query })
}

export function businessOverview(body: Fields): Promise<ApiResponse<Figures>> {
  return request({ url: '/statistics/businessOverview', method: 'POST', data: body })
}

/** businessOverview with its `data` read as one record */
export const businessOverviewRecord = (body: Fields) => businessOverview(body).then(withRecord)

export function salesVolume(body: Fields): Promise<ApiResponse<Record<string, unknown>[], Record<string, unknown>>> {
  return request({ url: '/statistics/salesVolume', method: 'POST', data: body })
}
