// Each app test stores its own user record, as a new sign-in would; the session reader's cache must not
// carry one test's record into the next.
beforeEach(() => {
  // required here, not imported: a test file's own module mocks (the debug log, say) must apply to it
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const session = require('@/session/signedInUser') as typeof import('@/session/signedInUser');
  session.forgetSignedInUser();
});
