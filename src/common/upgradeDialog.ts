// What the update dialog shows and how often it was asked to open: the update check
// writes it, the dialog's host in the app's root follows it.
import { reactive } from 'vue'
import type { UpdateVersionInfo } from '@/api/commonApi'

/** `info` lives as long as the app; a reply without a descriptor leaves it as it was. */
export const upgradeDialog = reactive({ info: {} as UpdateVersionInfo, asks: 0 })
