// Texts of a grab record: the kind of post and its point lists (which may be missing).
export const grabRoleText = (role: unknown): string => (Number(role) === 1 ? '分拣员' : Number(role) === 2 ? '骑手' : '入柜员')

/** the texts of a name list; anything but a list gives none */
export const nameList = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x) => x !== null && x !== undefined).map(String) : [])

export const firstName = (v: unknown): string => nameList(v)[0] ?? ''
