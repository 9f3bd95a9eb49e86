import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { IconButton } from '../IconButton';
import { textStyle } from '../textStyle';
import { AppBarTextTheme, colors } from '../tokens';
import { useInsets } from '../useInsets';

const toolbarHeight = 56;

/** The app-bar gradient: top to bottom through six evenly spaced colours. */
export function AppBarGradient() {
  return <LinearGradient style={StyleSheet.absoluteFill} colors={colors.appBarGradient} />;
}

export interface AppBarProps {
  readonly title: string;
  /** A second, smaller line under the title. */
  readonly subtitle?: string;
  /** Fills the bar behind its content (pages pass `<AppBarGradient />`). */
  readonly decoration?: ReactNode;
  /** The only action, at the end. */
  readonly action?: ReactNode;
  /** Shows the back arrow when given. */
  readonly onBack?: () => void;
  /** A row under the toolbar on the same background (a page's tabs). */
  readonly bottom?: ReactNode;
  readonly testID?: string;
}

/** A page's top bar below the status bar: white icons, the theme's app-bar title style. */
export function AppBar({
  title,
  subtitle,
  decoration,
  action,
  onBack,
  bottom,
  testID,
}: AppBarProps) {
  const insets = useInsets();
  return (
    <View testID={testID} style={[styles.bar, { paddingTop: insets.top }]}>
      {decoration}
      <View style={styles.toolbar}>
        {onBack && (
          <IconButton
            testID={testID && `${testID}.back`}
            name="arrow-back"
            size={24}
            color={colors.appBarForeground}
            accessibilityLabel="Kembali"
            hitSlop={8}
            onPress={onBack}
            style={styles.back}
          />
        )}
        <View style={[styles.title, !onBack && styles.titleAlone]}>
          <AppText
            numberOfLines={1}
            style={textStyle(AppBarTextTheme.title, { color: colors.appBarForeground })}
          >
            {title}
          </AppText>
          {subtitle !== undefined && (
            <AppText
              testID={testID && `${testID}.subtitle`}
              numberOfLines={1}
              variant="bodySmall"
              color={colors.appBarForeground}
            >
              {subtitle}
            </AppText>
          )}
        </View>
        {action}
      </View>
      {bottom}
    </View>
  );
}

export interface GradientAppBarProps extends Omit<AppBarProps, 'title' | 'decoration' | 'action'> {
  /** Read while drawing, so the title follows an observable value. */
  readonly title: () => string;
}

/** The app bar over the app-bar gradient, its title following an observable text; no actions. */
export const GradientAppBar = observer(function GradientAppBar({
  title,
  ...rest
}: GradientAppBarProps) {
  return <AppBar {...rest} title={title()} decoration={<AppBarGradient />} />;
});

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.appBarBackground, overflow: 'hidden' },
  toolbar: { height: toolbarHeight, flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
  back: { width: 56, height: toolbarHeight, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  titleAlone: { marginLeft: 16 },
});
