// The update check (placeholder until built): the automatic check of the entry
// screen and the manual check of the mine pages.

/** Run when the entry screen loads; silentFlag decides whether it asks. */
export function autoCheckUpdate(): void {}

/** Run from "检查版本更新": opens the dialog for any newer version, else "您已经是最新版本啦" 300 ms later. */
export function manualCheckUpdate(): void {}
