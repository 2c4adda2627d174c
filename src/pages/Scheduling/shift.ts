// The new shift: its form state, the checks of "保存" and the body of the create request.
import type { Drafts } from '@/components/shift-fields/drafts'
import { roleOfText, roleTitle, SHIFT_ROLES, shiftRoleTitle } from '@/common/roles'

/** the required headcount as typed: empty text 0, untyped or not a number null */
export function applyCountOf(number: unknown): number | null {
  if (number === undefined || number === null) return null
  const n = Number(String(number).trim())
  return Number.isFinite(n) ? n : null
}

export interface ShiftForm {
  schedulingName: string
  schedulingDate: string
  /** "HH:mm" as picked */
  workStartTime: string
  workEndTime: string
  timingDate: string
  /** "HH:mm" as picked */
  timingTime: string
  /** the number 1 until the radios are touched, then "1" or "0" */
  releaseFlag: number | string
}

export const emptyForm = (): ShiftForm => ({
  schedulingName: '',
  schedulingDate: '',
  workStartTime: '',
  workEndTime: '',
  timingDate: '',
  timingTime: '',
  releaseFlag: 1,
})

const timed = (f: ShiftForm) => String(f.releaseFlag) === '0'

/** the first failing check of "保存", or null */
export function checkShift(f: ShiftForm, d: Drafts): string | null {
  if (!f.schedulingName) return '请输入班次名称'
  if (!f.schedulingDate) return '请选择值班日期'
  if (!f.workStartTime) return '请选择上班时间'
  if (!f.workEndTime) return '请选择下班时间'
  if (timed(f) && (!f.timingDate || !f.timingTime)) return '请选择定时发布时间'
  if (!d.route?.length) return '请输入各路线需求人数'
  if (!d.sorting?.length) return '请输入分拣点需求人数'
  return null
}

const withSeconds = (hm: string) => hm + ':00'

export function shiftBody(f: ShiftForm, d: Drafts, operatePoint: unknown) {
  return {
    ...f,
    workStartTime: withSeconds(f.workStartTime),
    workEndTime: withSeconds(f.workEndTime),
    // built whatever releaseFlag is: the back end reads it only for a timed shift
    timingTime: f.timingDate + ' ' + f.timingTime + ':00',
    operatePoint,
    sortPointAddDtoList: (d.sorting ?? []).map((r) => ({ applyCount: applyCountOf(r.number), sortPointId: r.id, sortPointName: r.name })),
    schedulingRouteAddDtoList: (d.route ?? []).map((r) => ({ applyCount: applyCountOf(r.number), routeId: r.routeId, routeName: r.routeName })),
    fetchPointAddDtoList: (d.fetch ?? []).map((r) => ({ applyCount: applyCountOf(r.number), fetchPointId: r.fetchId, fetchPointName: r.fetchName })),
  }
}

/** role names of the staffing screens: sorter, rider, any other put-in */
export const staffingTitle = (role: unknown): string => shiftRoleTitle(roleOfText(role))

/** role texts of the shift detail; none for another code */
export const detailRoleText = (role: unknown): string => roleTitle(roleOfText(role), SHIFT_ROLES)

/** "缺" shows while fewer posts are taken than required */
export const isShort = (require: unknown, apply: unknown): boolean => Number(require) - Number(apply) > 0
