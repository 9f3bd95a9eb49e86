import { StyleSheet, View } from 'react-native';

import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { colors } from '@/core/ui/tokens';

import { ProfileTabView, type ProfileTabViewProps } from './views/ProfileTabView';

/** "/profile": the app bar "Profil" over the profile tab's body; it starts no load itself. */
export function ProfilePage({
  onBack,
  readStorageUrl,
  ...tab
}: Omit<ProfileTabViewProps, 'storageUrl'> & {
  onBack: () => void;
  /** The environment's STORAGE_URL, read when the page is drawn. */
  readStorageUrl: () => string;
}) {
  return (
    <View style={styles.screen} testID="account.profilePage">
      <AppBar
        testID="account.profilePage.appBar"
        title="Profil"
        decoration={<AppBarGradient />}
        onBack={onBack}
      />
      <ProfileTabView {...tab} storageUrl={readStorageUrl()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
