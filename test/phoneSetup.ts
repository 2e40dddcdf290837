// The phone project's own start, after jestSetup.ts.

// The phone in tests has run the app before: its storage holds the mark a
// first start leaves (INSTALL_MARK of src/platform/installMark.native.ts, not
// loaded here so that tests can still mock what it imports), and a session a
// test stores is not taken for one an earlier install left. The reinstall
// tests remove it.
{
  const { File, Paths } = require('expo-file-system');
  new File(Paths.document, '.installed').create({ overwrite: true });
}
