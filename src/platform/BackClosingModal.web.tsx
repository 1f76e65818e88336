// Web: the platform's modal, closed by the browser's Back as the phone's back button closes it. Every
// `Modal` the app and its libraries draw is this one in the web build (see metro.config.js).
import { useEffect, useEffectEvent, type ComponentProps } from 'react';
import type { Modal as ModalType } from 'react-native';
// the library's own modal, which this one wraps; the build sends every other import of it here
import Modal from 'react-native-web/dist/exports/Modal';

import { BackHandler } from './browserHistory.web';

type Props = ComponentProps<typeof ModalType>;

// react-native-web takes its modal as a default export
// eslint-disable-next-line import/no-default-export
export default function BackClosingModal(props: Props) {
  const { visible = true } = props;
  const onBack = useEffectEvent(() => {
    props.onRequestClose?.({} as Parameters<NonNullable<Props['onRequestClose']>>[0]);
    return true;
  });
  useEffect(() => {
    if (!visible) return undefined;
    return BackHandler.addEventListener('hardwareBackPress', onBack).remove;
  }, [visible]);
  return <Modal {...props} />;
}
