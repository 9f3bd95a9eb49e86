import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/core/ui/tokens';
import { IconButton } from '@/core/ui/IconButton';

import type { PopupListEntity } from '../domain/PopupEntity';

export interface PopupBannerDialogProps {
  /** Holds at least one pop-up; the first is shown. */
  readonly list: PopupListEntity;
  readonly storageUrl: string;
  /** The strip above the picture was tapped. */
  readonly onClose: () => void;
  readonly onPictureTap: () => void;
}

/** The promotional pop-up: a close strip over the picture, on no background of its own. */
export function PopupBannerDialog({
  list,
  storageUrl,
  onClose,
  onPictureTap,
}: PopupBannerDialogProps) {
  // Width over height; the picture's own once it has loaded.
  const [aspectRatio, setAspectRatio] = useState(3 / 4);
  const popup = list.data[0];
  if (!popup) return null;
  const uri = `${storageUrl}/${popup.image_app}`;
  return (
    <View testID="home.popupBanner" style={styles.dialog}>
      <IconButton
        testID="home.popupBanner.close"
        name="close"
        size={24}
        color={colors.onPrimary}
        accessibilityLabel="Tutup"
        style={styles.strip}
        onPress={onClose}
      />
      <Pressable
        testID="home.popupBanner.picture"
        accessibilityRole="imagebutton"
        onPress={() => {
          console.log(uri);
          onPictureTap();
        }}
      >
        <Image
          source={{ uri }}
          cachePolicy="memory-disk"
          contentFit="contain"
          style={[styles.picture, { aspectRatio }]}
          onLoad={({ source }) => {
            if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
          }}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', alignItems: 'center', backgroundColor: 'transparent' },
  strip: { width: 320, flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 4 },
  picture: { width: 300 },
});
