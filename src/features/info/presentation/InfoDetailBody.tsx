import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { HtmlView } from '@/core/ui/views/HtmlView';
import { ShimmerPicture } from '@/core/ui/views/ShimmerPicture';

const PICTURE_HEIGHT = 160;
const TEXT_PADDING = 20;
/** Room under the text for the button that lies over the bottom. */
const BUTTON_ROOM = 100;

export interface InfoDetailBodyProps {
  readonly imageUrl: string;
  /** Server HTML with its copy links in place. */
  readonly html: string;
  readonly onLinkTap: (href: string) => void;
  /** Above the HTML: a title, say. */
  readonly header?: ReactNode;
  /** The button over the bottom of the screen, when the content has one. */
  readonly button?: { readonly label: string; readonly onPress: () => void };
  /** Prefix of the parts' test ids. */
  readonly testID: string;
}

/** A detail page's body: its picture, the HTML below it, and a button over the bottom. */
export function InfoDetailBody({
  imageUrl,
  html,
  onLinkTap,
  header,
  button,
  testID,
}: InfoDetailBodyProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={{ minHeight: height }}>
        <ShimmerPicture
          uri={imageUrl}
          height={PICTURE_HEIGHT}
          testID={`${testID}.picture`}
          shimmerTestID={`${testID}.shimmer`}
        />
        <View
          testID={`${testID}.text`}
          style={[
            styles.text,
            { paddingBottom: button ? TEXT_PADDING + BUTTON_ROOM : TEXT_PADDING },
          ]}
        >
          {header}
          <HtmlView html={html} selectable onLinkPress={onLinkTap} />
        </View>
      </ScrollView>
      {button && (
        <AppButton
          label={button.label}
          onPress={button.onPress}
          style={styles.button}
          labelStyle={{ size: 13 }}
          testID={`${testID}.button`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  text: { padding: TEXT_PADDING, marginTop: 8 },
  button: { position: 'absolute', left: 8, right: 8, bottom: 20, height: 70 },
});
