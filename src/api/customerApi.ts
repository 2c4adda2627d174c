// After-sales service: refund requests, compensation coupons, appeals, the service home's counts.
import { request, type ApiResponse } from '@/common/request'
import { seg } from './path'
import type { OperationPoint } from './managerApi'
import { listOf, recordOf, service, whole, withRecord, withRecordAs } from './reply'
import type { Fields, Id, Paging } from './types'

/**
 * A record whose fields are not declared: each value is unknown, so a caller has to check or
 * convert it before use.
 */
type Row = Record<string, unknown>

/** the order a refund request or an appeal concerns */
export interface ServiceOrder extends Row {
  /**
   * After `serviceRecord` has read the order, members that are no records are gone, so a screen
   * can loop over the meals without checking each for null.
   */
  orderFoods?: Row[]
}

/** a refund request or an appeal, with the order it concerns */
export interface ServiceRecord extends Row {
  /**
   * Undefined when the reply holds something other than a record here, such as a text or a list,
   * so check it before reading the order.
   */
  orderDetails?: ServiceOrder
}

/** the record with its order read as one record, the order's meals as records */
const serviceRecord = (d: ServiceRecord): ServiceRecord => {
  // A text or a list gives undefined, not an empty record.
  const o = recordOf(d.orderDetails)
  // Copies are built, so the record passed in stays unchanged. The `o &&` keeps a missing order
  // undefined; spreading without it would yield an order holding nothing but meals. With
  // orderFoods [{ foodName: 'F' }, null] the result keeps the first meal and the order's other
  // fields, such as payType.
  return { ...d, orderDetails: o && { ...o, orderFoods: listOf(o.orderFoods) } }
}

export interface OperationIdBody {
  operationId?: Id
}

/**
 * The point is called operationPointId here and in the appeal list, but operationId in the counts
 * and the compensation bodies; the names go out as written, so they cannot be swapped.
 */
export interface OrderRefundListBody extends Paging {
  operationPointId?: Id
  text?: string
  status?: number | string
  customerStatus?: number | string
}

/**
 * Any count may be missing, so a screen needs a value of its own to show then.
 */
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

export const orderReport = service(
  (body: OperationIdBody): Promise<ApiResponse<Row>> => request({ url: '/customer/service/orderReport', method: 'POST', data: body }),
  withRecord,
)

export const operationPointList = service(
  (): Promise<ApiResponse<OperationPoint[]>> => request({ url: '/customer/service/operationPointList', method: 'GET' }),
  whole,
)

/**
 * The second type argument describes the members of `rows`; `data` is left unknown as the list is
 * not read from it.
 */
export const orderRefundList = service(
  (body: OrderRefundListBody): Promise<ApiResponse<unknown, Row>> => request({ url: '/customer/refund/orderRefundList', method: 'POST', data: body }),
  whole,
)

export const customerServiceRefundCount = service(
  (body: OperationIdBody): Promise<ApiResponse<RefundCount>> => request({ url: '/customer/refund/customerServiceRefundCount', method: 'POST', data: body }),
  withRecord,
)

/**
 * Shares its reader with `getInfo`, so a change to `serviceRecord` alters refund requests and
 * appeals alike.
 */
export const orderRefund = service(
  (id: Id): Promise<ApiResponse<ServiceRecord>> => request({ url: '/customer/refund/orderRefund/' + seg(id), method: 'GET' }),
  withRecordAs(serviceRecord),
)

export const takeRefundOrder = service((id: Id): Promise<ApiResponse> => request({ url: '/customer/refund/takeRefundOrder/' + seg(id), method: 'GET' }), whole)

export const finishOrderRefund = service(
  (body: Fields): Promise<ApiResponse> => request({ url: '/customer/refund/finishOrderRefund', method: 'POST', data: body }),
  whole,
)

/**
 * The capital C in the path is part of the address, and the contract test compares it letter by
 * letter.
 */
export const add = service(
  (body: CompensateAddBody): Promise<ApiResponse> => request({ url: '/customer/user/Compensate/add', method: 'POST', data: body }),
  whole,
)

export const list = service(
  (body: CompensateListBody): Promise<ApiResponse<unknown, Row>> => request({ url: '/customer/user/Compensate/list', method: 'POST', data: body }),
  whole,
)

export const appealList = service(
  (body: AppealListBody): Promise<ApiResponse<unknown, Row>> => request({ url: '/customer/appeal/list', method: 'POST', data: body }),
  whole,
)

export const appealCount = service(
  (body: OperationIdBody): Promise<ApiResponse<AppealCount>> => request({ url: '/customer/appeal/count', method: 'POST', data: body }),
  withRecord,
)

/**
 * The id goes through `seg`, so a slash or question mark in it stays within the last path segment.
 */
export const getInfo = service(
  (id: Id): Promise<ApiResponse<ServiceRecord>> => request({ url: '/customer/appeal/getInfo/' + seg(id), method: 'GET' }),
  withRecordAs(serviceRecord),
)

export const handleComplain = service(
  (body: HandleComplainBody): Promise<ApiResponse> => request({ url: '/customer/appeal/handleComplain', method: 'POST', data: body }),
  whole,
)
