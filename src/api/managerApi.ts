// Operation points, daily figures, manager order lists and counts, staff, printers,
// the pick-up and sorting points of a point, shift grabs, statistics.
import { request, type ApiResponse } from '@/common/request'
import type { FetchPoint, OrderInfo, SortPoint } from '@/types/order'
import { seg } from './path'
import { idOf, withList, withListAs, withRecord, withRows, withRowsAs } from './reply'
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

export function getManagerOperation(): Promise<ApiResponse<OperationPoint[]>> {
  return request({ url: '/manager/getManagerOperation', method: 'POST' })
}
/** getManagerOperation with its `data` read as a list of points */
export const managerOperationRows = () => getManagerOperation().then(withList)

/** The points as a picker lists them: records only, each with its name as text. */
export const managerOperationPicks = () =>
  getManagerOperation().then(withListAs((p): OperationPick => ({ ...p, operationName: scalarText(p.operationName) })))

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

/** getOperators with its `rows` read as a list of members */
export const getOperatorsRows = (body: GetOperatorsBody) => getOperators(body).then(withRows)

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

export function robSchedulingList(body: RobSchedulingListBody): Promise<ApiResponse<unknown, GrabRecord>> {
  return request({ url: '/schedule/robSchedulingList', method: 'POST', data: body })
}

/** robSchedulingList with its `rows` read as records, each with its post's id */
export const robSchedulingListRows = (body: RobSchedulingListBody) =>
  robSchedulingList(body).then(withRowsAs((row) => ({ ...row, operationPostId: idOf(row.operationPostId) })))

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

/** salesVolume with its `data` read as a list of merchants */
export const salesVolumeRows = (body: Fields) => salesVolume(body).then(withList)
