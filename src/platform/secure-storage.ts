// Protected storage for the remembered sign-in password. The web has none of its
// own: the browser's credential store is used where it exists; otherwise nothing
// is remembered. The secret never goes to plain localStorage.
import { isRehearsing, never } from './rehearsal'

interface PasswordCredentialCtor {
  new (init: { id: string; password: string; name?: string }): Credential
}

function credentialCtor(): PasswordCredentialCtor | null {
  const w = window as unknown as { PasswordCredential?: PasswordCredentialCtor }
  return typeof w.PasswordCredential === 'function' && !!navigator.credentials ? w.PasswordCredential : null
}

export async function saveSecret(id: string, secret: string): Promise<boolean> {
  if (isRehearsing()) return never()
  const Ctor = credentialCtor()
  if (!Ctor || !id) return false
  try {
    await navigator.credentials.store(new Ctor({ id, password: secret }))
    return true
  } catch {
    return false
  }
}

/** The remembered secret, or "" when there is none or the store is unavailable. */
export async function readSecret(): Promise<{ id: string; secret: string }> {
  if (!credentialCtor()) return { id: '', secret: '' }
  try {
    const c = (await navigator.credentials.get({ password: true, mediation: 'silent' } as CredentialRequestOptions)) as
      | (Credential & { password?: string })
      | null
    return { id: c?.id ?? '', secret: c?.password ?? '' }
  } catch {
    return { id: '', secret: '' }
  }
}

export async function forgetSecret(): Promise<void> {
  if (isRehearsing()) return never()
  try {
    await navigator.credentials?.preventSilentAccess?.()
  } catch {
    /* nothing to forget */
  }
}
