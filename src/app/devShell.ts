// Development builds only: `?fakeShell=android` or `?fakeShell=ios` in the address (before or after the
// hash) runs the client against the fake shell. Production builds drop the branch and the fake with it.
export async function installDevShell(
  address: Pick<Location, 'search' | 'hash'> = window.location,
): Promise<boolean> {
  if (import.meta.env.DEV) {
    const hashQuery = address.hash.includes('?') ? address.hash.slice(address.hash.indexOf('?')) : ''
    const platform =
      new URLSearchParams(address.search).get('fakeShell') ?? new URLSearchParams(hashQuery).get('fakeShell')
    if (platform !== 'android' && platform !== 'ios') return false
    const [{ installFakeShell }, { demoAnswers }] = await Promise.all([
      import('../commons/bridge/fakeShell'),
      import('./fakeShellDemo'),
    ])
    const fake = installFakeShell({ platform, answers: demoAnswers, wechat: true, files: keptFiles() })
    keepFiles(fake.files)
    console.info('fake shell installed:', platform)
    return true
  }
  return false
}

// the demo's files outlive a reload of the page, as the phone's do
const FILES_KEY = 'fakeShell.files'

function keptFiles(): Record<string, number> {
  try {
    const kept: unknown = JSON.parse(sessionStorage.getItem(FILES_KEY) || '{}')
    return kept && typeof kept === 'object' ? (kept as Record<string, number>) : {}
  } catch {
    return {}
  }
}

function keepFiles(files: Map<string, number>): void {
  const save = () => sessionStorage.setItem(FILES_KEY, JSON.stringify(Object.fromEntries(files)))
  const set = files.set.bind(files)
  const remove = files.delete.bind(files)
  files.set = (path, size) => {
    set(path, size)
    save()
    return files
  }
  files.delete = (path) => {
    const removed = remove(path)
    save()
    return removed
  }
}
