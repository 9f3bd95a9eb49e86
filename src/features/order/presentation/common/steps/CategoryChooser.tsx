/*
 * Shows the goods categories as tappable chips, or a retry view when their load has failed.
 * Everything on screen comes from the model passed as `controller`, and the component keeps no
 * state of its own. A tap hands the option to the model, and the highlight moves only once the
 * model's selected code changes and the observer renders again.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { colors } from '@/core/ui/tokens';
import { NoInternetView } from '@/core/ui/views/NoInternetView';

import type { GoodsCategoryOption } from '../../../domain/GoodsCategoryEntity';
import type { StepViewProps } from './StepFields';

const TEST_ID = 'order.store.category';

/** What the chooser reads from and calls on its form. */
export interface CategoryChooserModel {
  /**
   * While this is true the chips are not drawn at all, even if `categoryOptions` still holds
   * entries.
   */
  readonly categoriesFailed: boolean;
  /** The placeholder first, then the loaded categories. */
  readonly categoryOptions: readonly GoodsCategoryOption[];
  /**
   * Compared with each option's `code`; a value that matches none leaves every chip unselected.
   */
  readonly selectedCategoryCode: string;
  retryCategories(): Promise<void>;
  /**
   * Runs during render, once per chip, so it has to answer synchronously and must not change
   * observable state.
   */
  categoryIconUrl(option: GoodsCategoryOption): string;
  selectCategory(option: GoodsCategoryOption): void;
}

/**
 * The goods categories as chips that wrap onto further lines, the placeholder left out; after a
 * failed load, the no-connection view with its retry.
 */
export const CategoryChooser = observer(function CategoryChooser({
  controller,
}: StepViewProps<CategoryChooserModel>) {
  if (controller.categoriesFailed) {
    return (
      <NoInternetView
        testID={`${TEST_ID}.failed`}
        onRetry={() => void controller.retryCategories()}
      />
    );
  }
  const selectedCode = controller.selectedCategoryCode;
  // The first entry is dropped by position, not by its content, so the model must keep the
  // placeholder at index 0. Indexes in the test IDs count after that cut: for [placeholder, A, B],
  // A gets `order.store.category.0` and B gets `.1`. The key joins code and name, so two options
  // that share a code stay distinct while their names differ.
  return (
    <View testID={TEST_ID} style={styles.chips}>
      {controller.categoryOptions.slice(1).map((option, index) => (
        <CategoryChip
          key={`${option.code}.${option.name}`}
          testID={`${TEST_ID}.${index}`}
          option={option}
          iconUrl={controller.categoryIconUrl(option)}
          selected={option.code === selectedCode}
          onPress={() => controller.selectCategory(option)}
        />
      ))}
    </View>
  );
});

function CategoryChip({
  testID,
  option,
  iconUrl,
  selected,
  onPress,
}: {
  testID: string;
  option: GoodsCategoryOption;
  iconUrl: string;
  selected: boolean;
  onPress: () => void;
}) {
  // The two colours swap roles with selection: the one that fills a selected chip tints the icon
  // and text of an unselected one, and the reverse.
  const content = selected ? colors.onChipSelected : colors.chipSelected;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={option.name}
      onPress={onPress}
      style={[
        styles.chip,
        { backgroundColor: selected ? colors.chipSelected : colors.onChipSelected },
      ]}
    >
      <Image
        testID={`${testID}.icon`}
        source={{ uri: iconUrl }}
        style={styles.icon}
        contentFit="contain"
        cachePolicy="memory"
        tintColor={content}
      />
      <AppText
        variant="labelMedium"
        color={content}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.name}
      >
        {option.name}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    maxWidth: 120,
    maxHeight: 70,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 8,
    overflow: 'hidden',
  },
  icon: { width: 16, height: 16 },
  name: { maxWidth: 80 },
});
