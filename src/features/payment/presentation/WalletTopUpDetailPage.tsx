/*
 * Renders the steps page of a wallet top-up: the nested bank list in the route argument is
 * flattened into one entry per bank and method pair, and each entry becomes a tile that opens to
 * its tutorial steps. The flattening happens once per mount, and the result feeds a FlatList that
 * hands each entry and its index to the tile view. The page makes no data request of its own;
 * apart from the logo pictures, what it shows arrives with the argument.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { icons } from '@/core/ui/icons';
import { Screen } from '@/core/ui/Screen';
import { colors } from '@/core/ui/tokens';
import { AppBar, AppBarGradient } from '@/core/ui/views/AppBar';
import { AppExpansionTile } from '@/core/ui/views/AppExpansionTile';

import type { WalletCashInMethodEntity, WalletTopUpDetailArgs } from '../domain/WalletEntities';
import { useBackClosesWith } from './useBackClosesWith';

const TEST_ID = 'walletTopUpDetail';
const LOGO_SIDE = 40;

/** One top-up method of one bank, as its tile shows it. */
interface MethodTile {
  readonly bankName: string;
  readonly method: WalletCashInMethodEntity;
}

/** Every method of every bank, in the answer's order. */
export function methodTiles(args: WalletTopUpDetailArgs): MethodTile[] {
  // A missing bank list becomes an empty array, so the page still shows its bar above an empty
  // list. The optional chaining guards `bankList` alone: an answer that is present must carry both
  // `data` levels.
  const banks = args.bankList?.data.data.bank_list ?? [];
  // Banks keep their order, and so do the methods inside each bank: BCA with ATM and m-BCA, then
  // Mandiri with one method, gives entries 0, 1 and 2. A bank without methods adds no entry.
  return banks.flatMap((bank) =>
    bank.cashin_methods.map((method) => ({ bankName: bank.bank_name, method })),
  );
}

export interface WalletTopUpDetailPageProps {
  readonly args: WalletTopUpDetailArgs;
  /** Closes the page with true. */
  readonly onBack: () => void;
}

/** "/zropatopupdetail": a collapsed tile per method of every bank, opening to its numbered steps. */
export function WalletTopUpDetailPage({ args, onBack }: WalletTopUpDetailPageProps) {
  useBackClosesWith(onBack);
  // The initialiser runs on the first render only, so new `args` on a mounted page do not change
  // the list. That is also what makes the index a valid key: rows are never inserted, removed or
  // moved.
  const [tiles] = useState(() => methodTiles(args));
  return (
    <Screen
      testID={`${TEST_ID}.page`}
      appBar={
        <AppBar
          title={args.title}
          decoration={<AppBarGradient />}
          onBack={onBack}
          testID={`${TEST_ID}.appBar`}
        />
      }
    >
      <FlatList
        testID={`${TEST_ID}.list`}
        data={tiles}
        keyExtractor={(_tile, index) => String(index)}
        contentContainerStyle={styles.list}
        renderItem={({ item, index }) => <MethodTileView tile={item} index={index} />}
      />
    </Screen>
  );
}

function MethodTileView({ tile, index }: { tile: MethodTile; index: number }) {
  // Built from the position, so two methods with the same name still get distinct IDs, such as
  // `walletTopUpDetail.tile.0.title`.
  const id = `${TEST_ID}.tile.${index}`;
  return (
    <View style={styles.card}>
      <AppExpansionTile
        testID={id}
        topBorder={false}
        iconColor={colors.textGrey}
        header={
          <View style={styles.header}>
            <MethodLogo uri={tile.method.photo} testID={`${id}.logo`} />
            <AppText testID={`${id}.title`} weight={600} style={styles.fill}>
              {`${tile.bankName} ${tile.method.type}`}
            </AppText>
          </View>
        }
      >
        <View style={styles.steps}>
          {tile.method.tutorials.map((step, stepIndex) => (
            <View key={stepIndex} style={styles.step}>
              <AppText>{`${stepIndex + 1}. `}</AppText>
              <AppText testID={`${id}.step.${stepIndex}`} style={styles.fill}>
                {step}
              </AppText>
            </View>
          ))}
        </View>
      </AppExpansionTile>
    </View>
  );
}

/** The method's logo over its placeholder, which stays when the logo cannot be loaded. */
function MethodLogo({ uri, testID }: { uri: string; testID: string }) {
  const [loaded, setLoaded] = useState(false);
  // An empty address counts as failed from the start, so no load is tried. While a load runs
  // neither flag is set and both images are mounted, the logo drawn later and so on top; success
  // then removes the placeholder, failure removes the logo.
  const [failed, setFailed] = useState(uri === '');
  return (
    <View style={styles.logo}>
      {!loaded && (
        <Image
          testID={`${testID}.placeholder`}
          source={icons.blankImage}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
        />
      )}
      {!failed && (
        <Image
          testID={testID}
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  card: {
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: colors.surface,
    elevation: 2,
    shadowColor: colors.icon,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  logo: { width: LOGO_SIDE, height: LOGO_SIDE, overflow: 'hidden' },
  fill: { flex: 1 },
  steps: { paddingBottom: 12, gap: 4 },
  step: { flexDirection: 'row' },
});
