// The bundled pictures by name; Metro needs each require spelled out.
import type { ImageSourcePropType } from 'react-native';

import type { SubstitutePicture } from './sitePicture';

/**
 * The Record type demands a picture for each SubstitutePicture name, so a name added to that type
 * stops compiling until its asset is listed here.
 */
export const SubstituteImages: Readonly<Record<SubstitutePicture, ImageSourcePropType>> = {
  vrwisIcon: require('@/assets/substitutes/vrwisIcon.png'),
  buoyUnavailable: require('@/assets/substitutes/buoyUnavailable.png'),
  platformUnavailable: require('@/assets/substitutes/platformUnavailable.png'),
  planeIcon: require('@/assets/substitutes/planeIcon.png'),
  helicopterIcon: require('@/assets/substitutes/helicopterIcon.png'),
  rwisIcon: require('@/assets/substitutes/rwisIcon.png'),
};

/**
 * Not part of the table above, so no SubstitutePicture name leads to it.
 */
export const CameraUnavailableImage: ImageSourcePropType = require('@/assets/substitutes/cameraunavailable.png');
