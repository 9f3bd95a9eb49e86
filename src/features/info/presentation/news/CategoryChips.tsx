/*
 * Renders the news categories as a horizontal row of chips, reading its whole state from the
 * controller it is given. As a MobX observer it draws again when an observable it read while
 * rendering changes, so the switch from placeholders to chips and the move of the highlight need
 * no local state. A press only asks the controller to select; the new look comes back through the
 * next render.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { colors } from '@/core/ui/tokens';
import { ShimmerPlaceholder } from '@/core/ui/views/Shimmer';

import type { NewsController } from '../NewsController';

/**
 * The values serve only as keys. The placeholders share the width equally: in a row 360 wide, 8 of
 * right padding and four left margins of 8 leave 320, so 80 for each.
 */
const PLACEHOLDER_CHIPS = [0, 1, 2, 3];
const GAP = 8;

/** The category chips, "Semua" first; placeholders while they load. */
export const CategoryChips = observer(function CategoryChips({
  controller,
}: {
  readonly controller: NewsController;
}) {
  if (controller.isCategoryLoading) {
    return (
      <View testID="info.news.chips.loading" style={styles.placeholderRow}>
        {PLACEHOLDER_CHIPS.map((key) => (
          <ShimmerPlaceholder key={key} style={styles.placeholder} />
        ))}
      </View>
    );
  }
  const { categories } = controller.categories;
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID="info.news.chips"
      >
        {categories.map((category, index) => {
          // The controller knows a chip by its position, here and in the press, so filtering or
          // sorting the list in this component would highlight and select the wrong category.
          const selected = controller.isSelected(index);
          return (
            <Pressable
              key={`${category.id}.${index}`}
              testID={`info.news.chip.${index}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => void controller.selectCategory(index)}
              style={[styles.chip, selected && styles.selected]}
            >
              <AppText
                size={10}
                weight={700}
                color={selected ? colors.onPrimary : colors.primary}
                style={styles.label}
              >
                {category.name}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  placeholderRow: { flexDirection: 'row', height: 54, paddingTop: GAP, paddingRight: GAP },
  placeholder: { flex: 1, marginLeft: GAP, borderRadius: 32 },
  row: { paddingRight: GAP },
  chip: {
    marginLeft: GAP,
    marginTop: GAP,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderWidth: 2,
    borderRadius: 32,
    borderColor: colors.primary,
    backgroundColor: colors.surface,
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.primary },
  label: { textAlign: 'center' },
});
