/*
 * Lists tutorials as pressable rows and hands the pressed one to its caller, leaving navigation to
 * the route. On mount it asks the controller for the list unless that is already loaded; the
 * controller's flags then choose what the state view shows. Row keys join the id with the
 * position, so entries with a missing or repeated id still get distinct keys, such as "none-0" and
 * "none-1". A missing title appears as the text "null".
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { Screen } from '@/core/ui/Screen';
import { palette } from '@/core/ui/tokens';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { LoadStateView } from '@/core/ui/views/LoadStateView';

import type { TutorialEntity } from '../domain/TutorialEntity';
import type { TutorialController } from './TutorialController';

export interface TutorialPageProps {
  readonly controller: TutorialController;
  readonly title: string;
  /**
   * Receives the whole list entry, whose id may be missing, so the receiver has to cope with that.
   */
  readonly onOpen: (tutorial: TutorialEntity) => void;
  readonly onBack: () => void;
}

/** "/tutorial": the tutorials by title, in the server's order. */
export const TutorialPage = observer(function TutorialPage({
  controller,
  title,
  onOpen,
  onBack,
}: TutorialPageProps) {
  // Opened other than through a menu (a link, say), the list has not been asked for yet.
  useEffect(() => {
    // Skips a second request when the list was loaded before the page opened. The retry calls
    // loadTutorials without this check, so it asks again whatever the flag says.
    if (!controller.loaded) void controller.loadTutorials();
  }, [controller]);
  return (
    <Screen
      testID="home.tutorial"
      appBar={<AppBar title={title} decoration={<AppBarGradient />} onBack={onBack} />}
    >
      <LoadStateView
        testID="home.tutorial.state"
        loading={controller.loading}
        failed={controller.failed}
        onRetry={() => void controller.loadTutorials()}
      >
        <FlatList
          data={controller.tutorials.content}
          keyExtractor={(item, index) => `${item.id ?? 'none'}-${index}`}
          renderItem={({ item, index }) => (
            <Pressable
              testID={`home.tutorial.row.${index}`}
              style={styles.row}
              onPress={() => onOpen(item)}
            >
              <AppText variant="titleSmall" color={palette.blueGrey600} style={styles.title}>
                {String(item.title ?? null)}
              </AppText>
              <MaterialIcons name="arrow-forward-ios" size={14} color={palette.blueGrey600} />
            </Pressable>
          )}
          ItemSeparatorComponent={() => <View style={styles.divider} />}
        />
      </LoadStateView>
    </Screen>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  title: { flex: 1 },
  divider: { height: 0.5, backgroundColor: palette.grey500 },
});
