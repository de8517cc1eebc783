// The secure credential store for the remembered password. In the browser this is the
// Credential Management API (PasswordCredential), where it stores and returns a
// password; elsewhere the store keeps nothing and only the account is remembered.
// The password is never written to key-value storage, a cookie, an address or a log.

export interface CredentialStore {
  save(account: string, password: string): Promise<void>
  /** The password kept for `account`, or '' when the store holds none. */
  load(account: string): Promise<string>
}

interface PasswordCredentialLike {
  readonly id: string
  readonly password?: string
}

type PasswordCredentialCtor = new (data: { id: string; password: string; name?: string }) => Credential

function browserStore(): CredentialStore {
  const ctor = (globalThis as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential
  const container = typeof navigator !== 'undefined' ? navigator.credentials : undefined
  if (!ctor || !container) return emptyStore
  return {
    async save(account, password) {
      // The API refuses an empty account or password; nothing is kept then.
      if (!account || !password) return
      try {
        await container.store(new ctor({ id: account, password, name: account }))
      } catch {
        // A refused store leaves the account remembered without its password.
      }
    },
    async load(account) {
      try {
        const found = (await container.get({ password: true, mediation: 'silent' } as CredentialRequestOptions)) as
          | PasswordCredentialLike
          | null
        return found && found.id === account && typeof found.password === 'string' ? found.password : ''
      } catch {
        return ''
      }
    },
  }
}

const emptyStore: CredentialStore = {
  async save() {},
  async load() {
    return ''
  },
}

let store: CredentialStore | undefined

export function credentialStore(): CredentialStore {
  store ??= browserStore()
  return store
}

/** Tests give the app a store of their own. */
export function setCredentialStore(next: CredentialStore): void {
  store = next
}
