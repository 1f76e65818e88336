// Metro settings: Expo's defaults, with the icon families' glyph maps swapped for subsets of the names
// the code uses (see scripts/iconSubsets.cjs), so a screen's `import X from '@expo/vector-icons/X'`
// brings a few dozen glyphs instead of thousands, and the app's `valibot` for the functions it calls
// (scripts/valibotSubset.cjs). The build fails when a used name is missing. On the web the families' fonts
// are cut to the same glyphs (scripts/iconFonts.mjs). On the web the UI kit's
// back-button stand-in (which does nothing there) is the app's browser history, and every platform modal
// is one that Back closes (src/platform/BackClosingModal.web.tsx), so Back closes dialogs before screens.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { writeIconSubsets } = require('./scripts/iconSubsets.cjs');
const { writeValibotSubset } = require('./scripts/valibotSubset.cjs');

const config = getDefaultConfig(__dirname);
const subsets = writeIconSubsets();
const glyphMapRequest = /^\.\/vendor\/react-native-vector-icons\/glyphmaps\/(\w+\.json)$/;
// the cut is asynchronous (a WebAssembly subsetter) and Metro reads its config synchronously
const iconFonts = JSON.parse(
  execFileSync(process.execPath, [path.join(__dirname, 'scripts', 'iconFonts.mjs')], { encoding: 'utf8' }),
);
const fontRequest = /^\.\/vendor\/react-native-vector-icons\/Fonts\/(\w+\.ttf)$/;
const iconPackage = `${path.sep}@expo${path.sep}vector-icons${path.sep}`;
const valibotSubset = writeValibotSubset();
const appSources = path.join(__dirname, 'src') + path.sep;
const paperPackage = `${path.sep}react-native-paper${path.sep}`;
const browserHistory = path.join(__dirname, 'src', 'platform', 'browserHistory.web.ts');
const backClosingModal = path.join(__dirname, 'src', 'platform', 'BackClosingModal.web.tsx');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const match = glyphMapRequest.exec(moduleName);
  if (match && context.originModulePath.includes(iconPackage) && subsets[match[1]]) {
    return { type: 'sourceFile', filePath: subsets[match[1]].file };
  }
  const font = fontRequest.exec(moduleName);
  if (platform === 'web' && font && context.originModulePath.includes(iconPackage) && iconFonts[font[1]]) {
    return { type: 'assetFiles', filePaths: [iconFonts[font[1]]] };
  }
  if (moduleName === 'valibot' && context.originModulePath.startsWith(appSources)) {
    return { type: 'sourceFile', filePath: valibotSubset };
  }
  if (
    platform === 'web' &&
    moduleName.endsWith('/BackHandler/BackHandler') &&
    context.originModulePath.includes(paperPackage)
  ) {
    return { type: 'sourceFile', filePath: browserHistory };
  }
  // the Babel preset turns `import { Modal } from 'react-native'` into the module's own path
  if (
    platform === 'web' &&
    /^react-native-web\/dist\/(cjs\/)?exports\/Modal(\/index(\.js)?)?$/.test(moduleName) &&
    context.originModulePath !== backClosingModal
  ) {
    return { type: 'sourceFile', filePath: backClosingModal };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
