// The rows of a headcount screen of a new shift: the held draft, else the posts from
// the back end; "保存" keeps them as the draft and goes back.
import { ref } from 'vue'
import type { ApiResponse } from '@/common/request'
import { listOf } from '@/api/reply'
import { ask } from '@/common/ask'
import { navigateBack, onLoad } from '@/platform/navigation'
import { session, type StoredId } from '@/common/session'
import { readDraft, saveDraft, type DraftKey, type DraftRow } from './drafts'

export function useHeadcountDraft(draftKey: DraftKey, load: (operationId: StoredId) => Promise<ApiResponse>) {
  const rows = ref<DraftRow[]>([])

  onLoad(() => {
    const held = readDraft(draftKey)
    if (held) {
      rows.value = held
      return
    }
    void ask(load(session.operationId.get()), { fail: '加载失败', ok: (res) => (rows.value = listOf<DraftRow>(res.rows)) })
  })

  function save() {
    saveDraft(draftKey, rows.value)
    navigateBack()
  }

  return { rows, save }
}
