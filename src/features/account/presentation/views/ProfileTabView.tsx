/*
 * Shows the profile as a photo with a card laid over its lower part, and starts each change from
 * there. The tab reads the view models and calls their methods but stores nothing itself; only the
 * photo keeps a local loading state. Loading and failure replace the whole tab, while an upload
 * only covers it. Each way out, whether identity form, password form or close dialog, first resets
 * the model it will use and then opens, so the user does not meet leftovers from an earlier visit.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { colors } from '@/core/ui/tokens';
import { BusyOverlay } from '@/core/ui/views/BusyOverlay';
import { NoInternetView } from '@/core/ui/views/NoInternetView';
import { ShimmerPlaceholder } from '@/core/ui/views/Shimmer';
import { IconButton } from '@/core/ui/IconButton';
import { icons } from '@/core/ui/icons';

import { showCloseAccountDialog } from './CloseAccountDialog';
import { showPhotoSourceSheet } from './PhotoSourceSheet';
import { ProfileFieldView } from './ProfileFieldView';
import { ProfileSectionHeader } from './ProfileSectionHeader';
import type {
  CloseAccountViewModel,
  EditProfilePasswordViewModel,
  EditProfileViewModel,
  ProfileViewModel,
} from './ProfileViewModel';

const id = 'account.profile';
/**
 * The card starts 250 points down, so it overlaps the last 100 points of the photo.
 */
const photoHeight = 350;

/** "#RRGGBB" as an opaque colour; any other text gives none. */
export function badgeColour(text: string): string | undefined {
  // Both anchors matter: without them a longer text that merely contains a colour would pass.
  // "#ff00aa" gives "#FF00AA"; "#fff" and "ff00aa" give undefined, and the caller picks a
  // fallback.
  return /^#[0-9a-fA-F]{6}$/.test(text) ? text.toUpperCase() : undefined;
}

export interface ProfileTabViewProps {
  readonly controller: ProfileViewModel;
  /**
   * Passed on to the close-account dialog; the tab itself uses only its title and its reset.
   */
  readonly closeAccount: CloseAccountViewModel;
  /** The forms the identity and password sections open, prepared before they open. */
  readonly identity: Pick<EditProfileViewModel, 'prepareEditForm'>;
  readonly password: Pick<EditProfilePasswordViewModel, 'resetPasswordForm'>;
  readonly overlay: OverlayHost;
  /** The environment's STORAGE_URL. */
  readonly storageUrl: string;
  /** Opens "/editprofilepassword": "1" the identity form, "2" the password form. */
  readonly openEdit: (mode: '1' | '2') => void;
}

/** The photo; keyed by its path, so a new path starts over from the shimmer. */
function Photo({ uri }: { uri: string }) {
  // Moves from "loading" to "loaded" or "failed". There is no way back to "loading"; a new key has
  // to remount the component.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // While loading, the image is rendered together with the shimmer, because it must be mounted to
  // load at all. It comes after the shimmer and so lies above it. After a failure the bundled
  // blank picture takes its place.
  return (
    <View style={styles.photo}>
      {state === 'loading' && (
        <ShimmerPlaceholder testID={`${id}.photo.shimmer`} style={StyleSheet.absoluteFill} />
      )}
      {state === 'failed' ? (
        <Image
          testID={`${id}.photo.blank`}
          source={icons.blankImage}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <Image
          testID={`${id}.photo`}
          source={{ uri }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </View>
  );
}

/**
 * A separate observer, so a change in the badge's own texts or colours redraws the badge and not
 * the whole tab.
 */
const SellerBadge = observer(function SellerBadge({
  controller,
}: {
  controller: ProfileViewModel;
}) {
  if (!controller.sellerBadgeShown) return null;
  // A colour text that badgeColour refuses falls back to the divider colour for the background and
  // the normal text colour for the title, so the badge still appears.
  return (
    <View
      testID={`${id}.sellerBadge`}
      style={[
        styles.badge,
        { backgroundColor: badgeColour(controller.sellerBadgeBackgroundColor) ?? colors.divider },
      ]}
    >
      <AppText size={16} color={badgeColour(controller.sellerBadgeTitleColor) ?? colors.text}>
        {controller.sellerBadgeTitle}
      </AppText>
    </View>
  );
});

/** The signed-in user's profile: photo, identity, password and the close-account bar. */
export const ProfileTabView = observer(function ProfileTabView({
  controller,
  closeAccount,
  identity,
  password,
  overlay,
  storageUrl,
  openEdit,
}: ProfileTabViewProps) {
  // Tested before isFailed, so a reload shows the spinner even if the earlier failure is still
  // set.
  if (controller.isLoading) {
    return (
      <View style={styles.centre} testID={`${id}.loading`}>
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  }
  if (controller.isFailed) {
    return (
      <NoInternetView testID={`${id}.noInternet`} onRetry={() => void controller.loadProfile()} />
    );
  }
  // The postcode has no row of its own. The label also serves as React key below, so the remaining
  // labels must be unique, and the index in the test id counts after this filter.
  const rows = controller.profileFields.filter((field) => field.label !== 'Kode Pos');
  // The photo is positioned absolutely inside the scroll content, so it takes up no room yet
  // scrolls along with the card. changePhoto is handed to the sheet as a bare reference, so it has
  // to work without being called on the controller.
  return (
    <View style={styles.root} testID={id}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <Photo key={controller.photoPath} uri={`${storageUrl}/${controller.photoPath}`} />
        <IconButton
          testID={`${id}.camera`}
          name="camera"
          size={20}
          color={colors.onPrimary}
          family="community"
          accessibilityLabel="Ganti foto"
          style={styles.camera}
          onPress={() => showPhotoSourceSheet(overlay, controller.changePhoto)}
        />
        <View style={styles.card}>
          <SellerBadge controller={controller} />
          <ProfileSectionHeader
            title="IDENTITAS"
            testID={`${id}.identity`}
            onEdit={() => {
              // The form is filled before the page opens, so that its first render already shows
              // the prepared values.
              identity.prepareEditForm();
              openEdit('1');
            }}
          />
          <View style={styles.divider} />
          {rows.map((field, index) => (
            <ProfileFieldView
              key={field.label}
              testID={`${id}.field.${index}`}
              label={field.label}
              initialValue={field.value}
              isPicker
              enabled={false}
              highlight={false}
              requiredMark={0}
            />
          ))}
          <ProfileSectionHeader
            title="PASSWORD"
            testID={`${id}.password`}
            onEdit={() => {
              // Same order as above: reset the password form, then open it.
              password.resetPasswordForm();
              openEdit('2');
            }}
          />
        </View>
        <Pressable
          testID={`${id}.closeAccount`}
          accessibilityRole="button"
          style={styles.closeBar}
          onPress={() => {
            // Clear the form before the dialog reads it; otherwise a password or error from an
            // earlier attempt could show up again.
            closeAccount.resetCloseAccountForm();
            showCloseAccountDialog(overlay, closeAccount);
          }}
        >
          <AppText color={colors.onPrimary}>{closeAccount.closeAccountTitle}</AppText>
          <MaterialIcons name="chevron-right" size={24} color={colors.onPrimary} />
        </Pressable>
      </ScrollView>
      {controller.isUploadingPhoto && (
        <BusyOverlay testID={`${id}.uploading`} text="Uploading..." />
      )}
    </View>
  );
});

/**
 * The offsets depend on each other: the camera button runs from 200 to 240 and so ends 10 points
 * above the card, which starts at 250. Its zIndex keeps it above the photo. Moving the card or
 * changing the photo's height means checking all three.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { alignItems: 'center', paddingBottom: 24 },
  photo: { position: 'absolute', top: 0, left: 0, right: 0, height: photoHeight },
  camera: {
    position: 'absolute',
    top: 200,
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  card: {
    marginTop: 250,
    width: '90%',
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    elevation: 4,
    shadowColor: colors.icon,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  badge: {
    height: 35,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  divider: { height: 1, backgroundColor: colors.divider },
  closeBar: {
    marginTop: 20,
    width: '90%',
    height: 50,
    borderRadius: 8,
    backgroundColor: colors.error,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
});
