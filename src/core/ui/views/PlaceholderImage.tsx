import { Image, useWindowDimensions } from 'react-native';

const blankImage = require('../../../../assets/image/blank_image.jpg') as number;

/** The stand-in for a network icon that cannot be loaded: 15 % of the screen width, square. */
export function PlaceholderImage({ testID }: { testID?: string }) {
  const side = useWindowDimensions().width * 0.15;
  return <Image testID={testID} source={blankImage} style={{ width: side, height: side }} />;
}
