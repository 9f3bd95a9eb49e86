import { Image, useWindowDimensions } from 'react-native';
import { icons } from '@/core/ui/icons';

/** The stand-in for a network icon that cannot be loaded: 15 % of the screen width, square. */
export function PlaceholderImage({ testID }: { testID?: string }) {
  const side = useWindowDimensions().width * 0.15;
  return <Image testID={testID} source={icons.blankImage} style={{ width: side, height: side }} />;
}
