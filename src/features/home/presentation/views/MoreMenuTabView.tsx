/*
 * Draws the "Lainnya" tab and the two confirmation dialogs it can open. The dashboard controller
 * decides whether the tab shows a spinner, the no-connection view or the content, while the home
 * controller supplies the user, the menu entries and the footer texts. A pressed row leads to the
 * sign-out dialog, to the unlink dialog or to a route, chosen by the entry's title. Both dialogs
 * follow one pattern: the buttons close with true or false, and the work starts only after the
 * overlay's promise has delivered that answer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppButton } from '@/core/ui/AppButton';
import { AppText } from '@/core/ui/AppText';
import { DialogCard } from '@/core/ui/overlay/DialogCard';
import type { OverlayHost } from '@/core/ui/overlay/OverlayHost';
import { colors } from '@/core/ui/tokens';
import { NoInternetView } from '@/core/ui/views/NoInternetView';

import type { HomeController } from '../HomeController';
import { LOGOUT_ITEM } from '../HomeMoreMenu';
import { UNLINK_ITEM } from '../dashboardWallet';
import type { HomeDashboardController } from '../HomeDashboardController';

export interface MoreMenuTabViewProps {
  readonly home: HomeController;
  readonly dashboard: HomeDashboardController;
  /**
   * Narrowed to the one method in use, so any object with a matching showDialog will do.
   */
  readonly overlay: Pick<OverlayHost, 'showDialog'>;
  /** Opens a route by name with its argument. */
  readonly open: (route: string, argument: unknown) => void;
}

/**
 * Tone of the confirming buttons in both dialogs, used together with styles.outline, which adds
 * the border. "Batal" keeps the button's default tone and so stands out more.
 */
const outlined = { background: colors.surface, label: colors.primary };

/** "Yakin akan keluar?": "Keluar" signs out, "Batal" only closes. */
export function showLogoutDialog(
  overlay: Pick<OverlayHost, 'showDialog'>,
  text: string,
  onLogout: () => void,
): void {
  // onLogout runs only for a true result; false and undefined both end without effect. The promise
  // is not returned, so a caller cannot wait for the answer.
  void overlay
    .showDialog<boolean>((close) => (
      <DialogCard style={styles.card} testID="home.more.logoutDialog">
        <AppText size={18} color={colors.primary}>
          Yakin akan keluar?
        </AppText>
        <AppText style={styles.cardText}>{text}</AppText>
        <View style={styles.row}>
          <AppButton
            testID="home.more.logoutDialog.confirm"
            label="Keluar"
            tone={outlined}
            radius={20}
            style={[styles.rowButton, styles.outline]}
            onPress={() => close(true)}
          />
          <AppButton
            testID="home.more.logoutDialog.cancel"
            label="Batal"
            radius={20}
            style={styles.rowButton}
            onPress={() => close(false)}
          />
        </View>
      </DialogCard>
    ))
    .then((confirmed) => confirmed && onLogout());
}

/** The e-wallet unlink: on success the entry leaves the list. */
export function showUnlinkDialog({
  home,
  dashboard,
  overlay,
}: Pick<MoreMenuTabViewProps, 'home' | 'dashboard' | 'overlay'>): void {
  // The question and the explanation are read from the dashboard when the overlay draws the card.
  // Neither button does the unlinking: each only closes with its answer, and the work follows in
  // the `then` below.
  void overlay
    .showDialog<boolean>((close) => (
      <DialogCard style={styles.card} testID="home.more.unlinkDialog">
        <AppText size={18} color={colors.primary}>
          {dashboard.unlinkQuestion}
        </AppText>
        <AppText style={styles.cardText}>{dashboard.unlinkInfo}</AppText>
        <AppButton
          testID="home.more.unlinkDialog.confirm"
          label="Akhiri Hubungan"
          tone={outlined}
          labelStyle={{ size: 12, weight: 700 }}
          style={[styles.fullButton, styles.outline]}
          onPress={() => close(true)}
        />
        <AppButton
          testID="home.more.unlinkDialog.cancel"
          label="Batal"
          labelStyle={{ size: 12, weight: 700 }}
          style={styles.fullButton}
          onPress={() => close(false)}
        />
      </DialogCard>
    ))
    .then(async (confirmed) => {
      // Covers "Batal" as well as a dialog that closed without a result, before the busy flag is
      // touched.
      if (!confirmed) return;
      // Raised only after the confirmation and held for the whole unlink call, so the dialog
      // itself is not shown under a busy shell.
      home.isBusy = true;
      try {
        // The entry is hidden only when unlinkWallet resolves to a truthy value. Otherwise it
        // stays in the list and the user can try again.
        if (await dashboard.unlinkWallet()) dashboard.setUnlinkMenuVisible(false);
      } finally {
        // Runs on success, on refusal and when unlinkWallet throws; without the finally block an
        // error would leave the shell busy.
        home.isBusy = false;
      }
    });
}

/** The "Lainnya" tab: who is signed in, the profile prompt, the seller block and the entries. */
export const MoreMenuTabView = observer(function MoreMenuTabView(props: MoreMenuTabViewProps) {
  // `dashboard.openSellerPage` is passed further down as a bare reference. That works because the
  // controller binds its methods; an unbound one would lose `this` when pressed.
  const { home, dashboard, overlay, open } = props;
  // Tested before `failed`, so the spinner wins if both flags are set, for instance when a retry
  // starts while the earlier failure is still recorded.
  if (dashboard.busy) {
    return (
      <View style={styles.busy} testID="home.more.busy">
        <ActivityIndicator size={25} color={colors.primary} />
      </View>
    );
  }
  if (dashboard.failed) {
    return (
      <NoInternetView testID="home.more.failed" onRetry={() => void dashboard.loadHomeConfig()} />
    );
  }
  // Shared by the header and the "Lengkapi Data Dirimu" prompt.
  const openProfile = () => {
    open('/profile', undefined);
    // Not awaited: the profile opens at once, and the save runs on its own.
    void home.saveGoToProfile();
  };
  // The index is attached before filtering because onRow, menuItemColor and the test ids all count
  // positions in home.menuItems. With a hidden unlink entry in front of A and B, the rows are A
  // with index 1 and B with index 2; numbering after the filter would make a press on A act on the
  // unlink entry. The unlink entry needs a toggle of exactly true, so a missing toggle hides it as
  // well.
  const rows = home.menuItems
    .map((entry, index) => ({ entry, index }))
    .filter(({ entry }) => entry.title !== UNLINK_ITEM || entry.toggle === true);
  // Handles a press by its index in home.menuItems, not by its place on screen. Sign-out and
  // unlink are recognised by title and open a dialog instead of a route.
  const onRow = (index: number) => {
    const entry = home.menuItems[index];
    // The list is read again at press time, so an index that no longer exists is ignored.
    if (!entry) return;
    if (entry.title === LOGOUT_ITEM) {
      showLogoutDialog(overlay, dashboard.reloginText, () => void home.logout());
    } else if (entry.title === UNLINK_ITEM) {
      showUnlinkDialog(props);
    } else {
      // The shell is told which entry was chosen before the route opens. The two special entries
      // never reach this call.
      home.openMenuItem(index);
      open(entry.route, entry.label);
    }
  };
  // The header and the seller block need a signed-in user, while the profile prompt depends on
  // profileIncomplete alone. Dividers and the footer go by `position` among the visible rows, not
  // by `index`: with three rows, positions 0 and 1 get a divider and position 2 gets the footer.
  // The footer therefore belongs to the last row and does not appear when there are no rows. The
  // survey dot compares the title in lower case, and the register button calls the same handler as
  // the block around it.
  return (
    <ScrollView testID="home.more" contentContainerStyle={styles.content}>
      {home.isSignedIn && (
        <Pressable testID="home.more.header" style={styles.header} onPress={openProfile}>
          <MaterialIcons
            name="account-circle"
            size={dashboard.sellerRegistered ? 48 : 20}
            color={colors.icon}
          />
          <View style={styles.headerText}>
            <AppText size={16} numberOfLines={1} ellipsizeMode="tail">
              {home.userName}
            </AppText>
            {dashboard.sellerRegistered && (
              <View style={styles.badge}>
                <AppText size={12} weight={700} color={colors.onPrimary}>
                  Seller Ravelo
                </AppText>
                <MaterialIcons name="verified" size={24} color={colors.onPrimary} />
              </View>
            )}
          </View>
        </Pressable>
      )}
      {home.profileIncomplete && (
        <Pressable testID="home.more.profilePrompt" style={styles.prompt} onPress={openProfile}>
          <View style={styles.grow}>
            <AppText size={14} weight={700} color={colors.onPrimary}>
              Lengkapi Data Dirimu
            </AppText>
            <AppText size={12} color={colors.onPrimary}>
              Kirim paket cepat dan mudah jika data diri lengkap
            </AppText>
          </View>
          <MaterialIcons name="chevron-right" size={24} color={colors.onPrimary} />
        </Pressable>
      )}
      {home.isSignedIn && (
        <Pressable testID="home.more.seller" onPress={dashboard.openSellerPage}>
          <LinearGradient
            style={styles.seller}
            colors={[colors.appBarBackground, colors.primarySwatch[300]]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
          >
            <View style={styles.grow}>
              <AppText size={14} color={colors.onPrimary}>
                {dashboard.sellerRegistered ? 'Dashboard Seller Ravelo' : 'Daftar Seller Ravelo'}
              </AppText>
              {dashboard.sellerRegistered ? (
                <AppText size={12} color={colors.onPrimary}>
                  Selamat, Anda telah terdaftar
                </AppText>
              ) : (
                <AppText size={12} color={colors.onPrimary}>
                  Raih keuntungan menjadi{' '}
                  <AppText size={12} color={colors.onPrimary}>
                    seller ravelo!
                  </AppText>
                </AppText>
              )}
            </View>
            {dashboard.sellerRegistered ? (
              <MaterialIcons name="chevron-right" size={24} color={colors.onPrimary} />
            ) : (
              <AppButton
                testID="home.more.seller.register"
                label="Daftar Seller Ravelo"
                tone={{ background: 'transparent', label: colors.onPrimary }}
                labelStyle={{ size: 11 }}
                style={styles.sellerButton}
                onPress={dashboard.openSellerPage}
              />
            )}
          </LinearGradient>
        </Pressable>
      )}
      {rows.map(({ entry, index }, position) => (
        <View key={`${entry.title}-${index}`}>
          <Pressable
            testID={`home.more.item.${index}`}
            accessibilityRole="button"
            style={styles.item}
            onPress={() => onRow(index)}
          >
            <View style={styles.icon}>
              <MaterialIcons
                name={entry.icon as keyof typeof MaterialIcons.glyphMap}
                size={20}
                color={home.menuItemColor(index)}
              />
            </View>
            <AppText size={16} color={home.menuItemColor(index)} style={styles.title}>
              {entry.title}
            </AppText>
            {entry.title.toLowerCase() === 'survei pengiriman' &&
              dashboard.homeConfig.fillSurvey && (
                <View testID={`home.more.item.${index}.dot`} style={styles.dot} />
              )}
            <View style={styles.grow} />
            <MaterialIcons name="chevron-right" size={18} color={home.menuItemColor(index)} />
          </Pressable>
          {position < rows.length - 1 ? (
            <View style={styles.divider} />
          ) : (
            <View style={styles.footer} testID="home.more.footer">
              <AppText size={12} color={colors.textSecondary}>
                {home.deviceText}
              </AppText>
              <AppText size={12} color={colors.textSecondary}>
                Versi {home.appVersion}
              </AppText>
            </View>
          )}
        </View>
      ))}
    </ScrollView>
  );
});

/**
 * The divider's left margin of 60 is the row padding of 20, the icon width of 20 and the icon
 * margin of 20 added up, so the line starts under the title; change them together. In a row,
 * `title` may shrink while the empty `grow` view takes the spare width, which keeps the dot next
 * to the title and pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingVertical: 8 },
  busy: { flex: 1, alignItems: 'center', paddingTop: '40%' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  headerText: { flex: 1, marginLeft: 12 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: colors.appBarBackground,
    borderRadius: 12,
    paddingHorizontal: 8,
    marginTop: 4,
  },
  prompt: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    maxHeight: 120,
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.appBarBackground,
  },
  seller: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    padding: 12,
    borderRadius: 8,
  },
  sellerButton: {
    width: 120,
    height: 32,
    borderWidth: 1,
    borderColor: colors.onPrimary,
    paddingVertical: 0,
    paddingHorizontal: 4,
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  icon: { width: 20, height: 20, marginRight: 20 },
  title: { flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 6, backgroundColor: colors.error },
  divider: { height: 1, marginLeft: 60, backgroundColor: colors.divider },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  card: { width: 300, borderRadius: 10, padding: 20, alignSelf: 'center' },
  cardText: { marginTop: 8, marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rowButton: { flex: 1, marginHorizontal: 4 },
  outline: { borderWidth: 1, borderColor: colors.primary },
  fullButton: { marginTop: 8 },
});
