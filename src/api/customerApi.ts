// After-sales service: refund requests, compensation coupons, appeals, the service home's counts.
import { request, type ApiResponse } from '@/common/request'
import { seg } from './path'
import type { OperationPoint } from './managerApi'
import { listOf, recordOf, withRecord, withRecordAs } from './reply'
import type { Fields, Id, Paging } from './types'

type Row = Record<string, unknown>

/** the order a refund request or an appeal concerns */
export interface ServiceOrder extends Row {
  orderFoods?: Row[]
}

/** a refund request or an appeal, with the order it concerns */
export interface ServiceRecord extends Row {
  orderDetails?: ServiceOrder
}

/** the record with its order read as one record, the order's meals as records */
const serviceRecord = (d: ServiceRecord): ServiceRecord => {
  const o = recordOf(d.orderDetails)
  return { ...d, orderDetails: o && { ...o, orderFoods: listOf(o.orderFoods) } }
}

export interface OperationIdBody {
  operationId?: Id
}

export interface OrderRefundListBody extends Paging {
  operationPointId?: Id
  text?: string
  status?: number | string
  customerStatus?: number | string
}

export interface RefundCount {
  all?: number
  noHandle?: number
  noTake?: number
  take?: number
  finish?: number
}

export interface CompensateListBody extends Paging {
  operationId?: Id
  userPhone?: string
  ownFlag?: number | string
}

export interface CompensateAddBody {
  userPhone?: string
  operationId?: Id
  merchantIds?: Id[] | string
  endDate?: string
  couponAmount?: number | string
}

export interface AppealListBody extends Paging {
  operationPointId?: Id
  status?: number | string
  text?: string
}

export interface AppealCount {
  noTake?: number
  take?: number
}

export interface HandleComplainBody {
  id?: Id
  resultStatus?: number | string
  remark?: string
  duty?: number | string
  schoolRiderPunish?: unknown
}

export function orderReport(body: OperationIdBody): Promise<ApiResponse<Row>> {
  return request({ url: '/customer/service/orderReport', method: 'POST', data: body })
}

/** orderReport with its `data` read as one record */
export const orderReportRecord = (body: OperationIdBody) => orderReport(body).then(withRecord)

export function operationPointList(): Promise<ApiResponse<OperationPoint[]>> {
  return request({ url: '/customer/service/operationPointList', method: 'GET' })
}

export function orderRefundList(body: OrderRefundListBody): Promise<ApiResponse<unknown, Row>> {
  return request({ url: '/customer/refund/orderRefundList', method: 'POST', data: body })
}

export function customerServiceRefundCount(body: OperationIdBody): Promise<ApiResponse<RefundCount>> {
  return request({ url: '/customer/refund/customerServiceRefundCount', method: 'POST', data: body })
}

/** customerServiceRefundCount with its `data` read as one record */
export const customerServiceRefundCountRecord = (body: OperationIdBody) => customerServiceRefundCount(body).then(withRecord)

export function orderRefund(id: Id): Promise<ApiResponse<ServiceRecord>> {
  return request({ url: '/customer/refund/orderRefund/' + seg(id), method: 'GET' })
}

/** orderRefund with its `data` read as one record, and its order too */
export const orderRefundRecord = (id: Id) => orderRefund(id).then(withRecordAs(serviceRecord))

export function takeRefundOrder(id: Id): Promise<ApiResponse> {
  return request({ url: '/customer/refund/takeRefundOrder/' + seg(id), method: 'GET' })
}

export function finishOrderRefund(body: Fields): Promise<ApiResponse> {
  return request({ url: '/customer/refund/finishOrderRefund', method: 'POST', data: body })
}

export function add(body: CompensateAddBody): Promise<ApiResponse> {
  return request({ url: '/customer/user/Compensate/add', method: 'POST', data: body })
}

export function list(body: CompensateListBody): Promise<ApiResponse<unknown, Row>> {
  return request({ url: '/customer/user/Compensate/list', method: 'POST', data: body })
}

export function appealList(body: AppealListBody): Promise<ApiResponse<unknown, Row>> {
  return request({ url: '/customer/appeal/list', method: 'POST', data: body })
}

export function appealCount(body: OperationIdBody): Promise<ApiResponse<AppealCount>> {
  return request({ url: '/customer/appeal/count', method: 'POST', data: body })
}

/** appealCount with its `data` read as one record */
export const appealCountRecord = (body: OperationIdBody) => appealCount(body).then(withRecord)

export function getInfo(id: Id): Promise<ApiResponse<ServiceRecord>> {
  return request({ url: '/customer/appeal/getInfo/' + seg(id), method: 'GET' })
}

/** getInfo with its `data` read as one record, and its order too */
export const getInfoRecord = (id: Id) => getInfo(id).then(withRecordAs(serviceRecord))

export function handleComplain(body: HandleComplainBody): Promise<ApiResponse> {
  return request({ url: '/customer/appeal/handleComplain', method: 'POST', data: body })
}
