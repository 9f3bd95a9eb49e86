import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppTextField } from '@/core/ui/AppTextField';
import { TextFieldController } from '@/core/ui/input/TextFieldController';
import type { StoreEntity } from '@/features/store-finder/module';

/** One labelled read-only row that shows a fact of the chosen store. */
export interface StoreInfoRow {
  readonly label: string;
  readonly controller: TextFieldController;
}

/** The five facts of a chosen store, in the order the rows show them. */
export const STORE_INFO_FIELDS = [
  { label: 'Nama Toko', text: (store: StoreEntity) => store.name },
  { label: 'Alamat Toko', text: (store: StoreEntity) => store.address },
  { label: 'Kode Pos Toko', text: (store: StoreEntity) => store.postalCode },
  { label: 'No. Telepon Toko', text: (store: StoreEntity) => store.phone },
  { label: 'Jam Oprasional', text: (store: StoreEntity) => store.opHours },
] as const;

/** The five text controllers a store form fills from its chosen store. */
export type StoreInfoControllers = readonly TextFieldController[];

export function createStoreInfoControllers(): StoreInfoControllers {
  return STORE_INFO_FIELDS.map(() => new TextFieldController());
}

/**
 * A chosen store: its facts go into the five controllers, and the five rows are made over them
 * only while `rows` is empty, so a later choice changes the texts in place. Answers the rows.
 */
export function showChosenStore(
  rows: readonly StoreInfoRow[],
  controllers: StoreInfoControllers,
  store: StoreEntity,
): readonly StoreInfoRow[] {
  STORE_INFO_FIELDS.forEach((field, index) => controllers[index]?.replace(field.text(store) ?? ''));
  if (rows.length > 0) return rows;
  return STORE_INFO_FIELDS.flatMap((field, index) => {
    const controller = controllers[index];
    return controller === undefined ? [] : [{ label: field.label, controller }];
  });
}

/** Clearing the store: empty texts, no rows. */
export function clearStoreInfo(controllers: StoreInfoControllers): readonly StoreInfoRow[] {
  controllers.forEach((controller) => controller.clear());
  return [];
}

/** The rows as read-only, disabled text fields labelled with their labels, in list order. */
export const StoreInfoRows = observer(function StoreInfoRows({
  rows,
  testID = 'order.storeInfo',
}: {
  rows: readonly StoreInfoRow[];
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.column}>
      {rows.map((row, index) => (
        <AppTextField
          key={row.label}
          testID={`${testID}.${index}`}
          label={row.label}
          value={row.controller.text}
          onChangeText={() => undefined}
          editable={false}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({ column: { gap: 8 } });
