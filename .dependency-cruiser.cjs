// Which layer may import which; checked by `npm run check`.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'pure-layers-import-no-ui',
      comment: 'the service client, the parameter catalogue and the texts import no UI',
      severity: 'error',
      from: { path: '^src/(api|units|i18n)/' },
      to: {
        path: '^src/(shell|screens|ui|charts)/|^node_modules/(react-native|react-native-paper|@react-navigation|@expo/vector-icons)/',
      },
    },
    {
      name: 'service-client-sits-below-the-session',
      comment:
        'the session and every screen are built on the service client, so it takes the user as an argument',
      severity: 'error',
      from: { path: '^src/api/' },
      to: { path: '^src/(session|screens|shell|navigation|store)/' },
    },
    {
      name: 'session-sits-below-the-screens',
      comment: 'the signed-in user reader is used by the service client and every screen, so it uses neither',
      severity: 'error',
      from: { path: '^src/session/' },
      to: { path: '^src/(shell|screens|ui|charts|store)/|^node_modules/(react-native|react-native-paper)/' },
    },
    {
      name: 'store-imports-no-ui',
      severity: 'error',
      from: { path: '^src/store/' },
      to: { path: '^src/(shell|screens|ui|charts|platform)/' },
    },
    {
      name: 'screens-stay-inside-their-layers',
      comment:
        'screens may use navigation, store, api, units, i18n, charts, platform and ui, never the shell that imports them',
      severity: 'error',
      from: { path: '^src/(screens|navigation|ui|platform)/' },
      to: { path: '^src/shell/' },
    },
    {
      name: 'screen-families-stay-apart',
      comment:
        'a screen family uses its own folder and the shared ones (sites, documents), never another family',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/' },
      to: { path: '^src/screens/', pathNot: ['^src/screens/$1/', '^src/screens/(sites|documents)/'] },
    },
    {
      name: 'service-never-imports-app-code',
      comment: 'the local service shares only the wire types and the pure parameter catalogue with the app',
      severity: 'error',
      from: { path: '^emulator/' },
      to: { path: '^src/', pathNot: '^src/api/types\\.ts$|^src/units/|^src/i18n/' },
    },
    {
      name: 'app-never-imports-the-service',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^emulator/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
