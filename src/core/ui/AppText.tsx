import { Text, type TextProps } from 'react-native';

import { textStyle, type TextOverrides } from './textStyle';
import { AppTextTheme, colors, type TextVariant } from './tokens';

export interface AppTextProps extends Omit<TextProps, 'allowFontScaling'>, TextOverrides {
  readonly variant?: TextVariant;
}

/** Text in one of the theme's styles; the device's font-size setting never scales it. */
export function AppText({
  variant = 'bodyMedium',
  size,
  weight,
  color,
  style,
  ...rest
}: AppTextProps) {
  return (
    <Text
      {...rest}
      allowFontScaling={false}
      style={[
        { color: colors.text },
        textStyle(AppTextTheme[variant], { size, weight, color }),
        style,
      ]}
    />
  );
}
