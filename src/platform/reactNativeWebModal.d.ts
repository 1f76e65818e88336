// The web build's modal, wrapped by BackClosingModal.web.tsx; the package ships no types for its inner paths.
declare module 'react-native-web/dist/exports/Modal' {
  import type { Modal } from 'react-native';

  const WebModal: typeof Modal;
  // the package's own shape
  // eslint-disable-next-line import/no-default-export
  export default WebModal;
}
