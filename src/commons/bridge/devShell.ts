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
      import('./fakeShell'),
      import('./fakeShellDemo'),
    ])
    installFakeShell({ platform, answers: demoAnswers, wechat: true })
    console.info('fake shell installed:', platform)
    return true
  }
  return false
}
