/*
 * Shows one tab of the survey list, with its paging, from a controller that serves both tabs.
 * Loading and failure belong to the controller as a whole, so they replace the body whichever tab
 * is shown. After that the status decides which list, paging flag, card and load-more handler are
 * used. The controller is also handed to the cards as their actions.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { colors } from '@/core/ui/tokens';
import { LoadingDots } from '@/core/ui/views/LoadingDots';
import { NoDataView } from '@/core/ui/views/NoDataView';
import { NoInternetView } from '@/core/ui/views/NoInternetView';

import type { SurveyListItemEntity } from '../../domain/SurveyEntities';
import type { SurveyFillStatus, SurveyListController } from '../SurveyListController';
import { SurveyStatusCard, UnfilledSurveyCard } from './SurveyCards';
import { SurveyListInfoHeader } from './SurveyListInfoHeader';

/** How near its end, in list heights, a list asks for its next page. */
const END_TOLERANCE = 0.05;

export interface SurveyTabBodyProps {
  readonly controller: SurveyListController;
  readonly status: SurveyFillStatus;
  readonly testID: string;
}

/** One tab: the spinner, the no-connection view, or the info line over the tab's cards. */
export const SurveyTabBody = observer(function SurveyTabBody({
  controller,
  status,
  testID,
}: SurveyTabBodyProps) {
  if (controller.isLoading) {
    return (
      <View style={styles.centre}>
        <LoadingDots testID={`${testID}.loading`} />
      </View>
    );
  }
  if (controller.isFailed) {
    return (
      <NoInternetView testID={`${testID}.failed`} onRetry={() => void controller.loadSurveys()} />
    );
  }
  // "YES" selects the unfilled side and any other status the full list. The list, the flag, the
  // card and the load-more handler must come from the same side, or scrolling one tab would page
  // the other.
  const unfilled = status === 'YES';
  const items = unfilled ? controller.unfilledSurveys : controller.allSurveys;
  const loadingMore = unfilled ? controller.unfilledLoadingMore : controller.allLoadingMore;
  const Card = unfilled ? UnfilledSurveyCard : SurveyStatusCard;
  // The slice hands FlatList a new array on each render, so a list changed in place still counts
  // as new data. Keys join tracknum and index, so a number listed twice stays unique: "A.0" and
  // "A.3". With the threshold of 0.05, a list 600 high asks for more within 30 of its end.
  return (
    <View style={styles.body}>
      <SurveyListInfoHeader text={controller.infoText} testID={`${testID}.info`} />
      <View style={styles.listArea}>
        {items.length === 0 ? (
          <NoDataView testID={`${testID}.empty`} />
        ) : (
          <FlatList
            testID={`${testID}.list`}
            style={styles.fill}
            contentContainerStyle={styles.cards}
            data={items.slice()}
            keyExtractor={(item: SurveyListItemEntity, index) => `${item.tracknum}.${index}`}
            renderItem={({ item, index }) => (
              <Card item={item} actions={controller} testID={`${testID}.card.${index}`} />
            )}
            onEndReached={unfilled ? controller.loadMoreUnfilled : controller.loadMoreAll}
            onEndReachedThreshold={END_TOLERANCE}
            removeClippedSubviews={false}
          />
        )}
        {loadingMore && (
          <ActivityIndicator
            testID={`${testID}.more`}
            size="small"
            color={colors.primary}
            style={styles.more}
          />
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, margin: 10 },
  listArea: { flex: 1, marginTop: 20 },
  cards: { gap: 20, paddingBottom: 10, paddingHorizontal: 2 },
  more: { paddingVertical: 8 },
});
