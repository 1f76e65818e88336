/* eslint-disable @typescript-eslint/no-require-imports -- each step evaluates its modules when it runs, which a static import would do at once */
// Web: the app's code is evaluated in steps, a task each, once the page's splash has painted. Evaluated in
// one go it held a phone's main thread for most of a second, in which the page could neither paint nor
// answer a tap. Each step brings in one library or one group of the app's modules (what a step leaves out,
// the next one's imports bring in), so the order only sets where the pauses fall.
const steps: readonly (() => void)[] = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => {
    require('react-native-web/dist/exports/View');
    require('react-native-web/dist/exports/Text');
  },
  () => {
    require('react-native-web/dist/exports/TextInput');
    require('react-native-web/dist/exports/Image');
    require('react-native-web/dist/exports/Pressable');
  },
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/Modal'),
  () => require('react-native-web/dist/exports/AppRegistry'),
  // before the app's modules: it sets up the loader of the other chunks, which some of them ask for
  () => require('expo'),
  () => require('@/navigation/linking'),
  () => require('@/store/store'),
  () => require('@/api/account'),
  () => require('./PasswordResetDialog'),
  () => {
    require('./SignInField');
    require('./SignInBackdrop');
  },
  () => require('./LoginScreen'),
  () => require('@/ui/ScreenBoundary'),
  () => require('@react-navigation/native-stack'),
  () => require('./MainNav'),
  () => require('./App'),
  () => require('./registerApp'),
];

/** A task of its own for what comes next: a message is not held back as nested timers are. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

async function runSteps(): Promise<void> {
  for (const step of steps) {
    await nextTask();
    step();
  }
}

export function startApp(): void {
  // a hidden page paints no frame to wait for
  if (document.visibilityState === 'visible') requestAnimationFrame(() => void runSteps());
  else void runSteps();
}
