import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { colors, palette } from '@/core/ui/tokens';
import { DashedDivider } from '@/core/ui/views/DashedDivider';
import { LineDivider } from '@/core/ui/views/LineDivider';
import { StruckText } from '@/core/ui/views/PriceParts';
import { argbToCssHex } from '@/platform/status-bar/argbToCssHex';

import { FormCard } from '../../views/FormCard';
import type { OrderSummaryModel } from '../OrderConfirmModels';
import { ExpandableRow } from './ExpandableRow';
import { storeLine } from './summaryText';

const senderIcon = require('../../../../../../../assets/image/dot-duotone.svg') as number;
const receiverIcon = require('../../../../../../../assets/image/tujuan.svg') as number;
const packageIcon = require('../../../../../../../assets/image/ph_package-fill.svg') as number;
const infoIcon = require('../../../../../../../assets/image/material-symbols_info.svg') as number;

/** The form steps the "Edit" buttons go back to. */
export type SummaryStep = 0 | 1 | 2;

interface CardProps {
  readonly model: OrderSummaryModel;
}

interface EditableCardProps extends CardProps {
  /** An "Edit" button: back to the form at that step. */
  readonly onEdit: (step: SummaryStep) => void;
}

/** Where the parcel comes from and where it goes: what each flow shows under the names. */
export interface SummaryPlaces {
  /** Under the sender's name and phone. */
  readonly senderPlace: ReactNode;
  /** Under the receiver's name and phone. */
  readonly receiverPlace: ReactNode;
  /** The estimate card also without an estimate. */
  readonly estimateAlways?: boolean;
}

/** The sender, the receiver with the package, the arrival estimate and the price lines. */
export function SummaryCards({
  model,
  onEdit,
  senderPlace,
  receiverPlace,
  estimateAlways = false,
}: EditableCardProps & SummaryPlaces) {
  return (
    <>
      <SenderCard model={model} onEdit={onEdit} place={senderPlace} />
      <ReceiverCard model={model} onEdit={onEdit} place={receiverPlace} />
      <EstimateCard model={model} always={estimateAlways} />
      <PriceCard model={model} />
    </>
  );
}

/** The sender's address, expandable; the door flow's sender place. */
export const SenderAddressRow = observer(function SenderAddressRow({ model }: CardProps) {
  return (
    <ExpandableRow
      testID="order.summary.sender.address"
      text={model.request.shAddress}
      expanded={model.senderAddressExpanded}
      onToggle={() => model.toggleSenderAddress()}
    />
  );
});

/**
 * The store flows' sender place: the sender's address, or for a deposit order, handed in at the
 * store, the store and its address (toggled by the sender's flag).
 */
export const StoreSenderPlace = observer(function StoreSenderPlace({ model }: CardProps) {
  const { request, receiverStore } = model;
  if (request.shAddress !== '') return <SenderAddressRow model={model} />;
  return (
    <>
      <AppText testID="order.summary.sender.store">{storeLine(receiverStore)}</AppText>
      <ExpandableRow
        testID="order.summary.sender.storeAddress"
        text={receiverStore.address ?? ''}
        expanded={model.senderAddressExpanded}
        onToggle={() => model.toggleSenderAddress()}
      />
    </>
  );
});

/** The store flows' receiver place: the receiving store and its address. */
export const StoreReceiverPlace = observer(function StoreReceiverPlace({ model }: CardProps) {
  const { receiverStore } = model;
  return (
    <>
      <AppText testID="order.summary.receiver.store">{storeLine(receiverStore)}</AppText>
      <ExpandableRow
        testID="order.summary.receiver.storeAddress"
        text={receiverStore.address ?? ''}
        expanded={model.storeAddressExpanded}
        onToggle={() => model.toggleStoreAddress()}
      />
    </>
  );
});

function SectionTitle({ icon, text }: { icon?: number; text: string }) {
  return (
    <View style={styles.titleRow}>
      {icon !== undefined && <Image source={icon} style={styles.icon20} contentFit="contain" />}
      <AppText weight={600} color={colors.primary}>
        {text}
      </AppText>
    </View>
  );
}

function EditButton({ step, onEdit }: { step: SummaryStep; onEdit: (step: SummaryStep) => void }) {
  return (
    <Pressable
      testID={`order.summary.edit.${step}`}
      accessibilityRole="button"
      onPress={() => onEdit(step)}
      style={styles.edit}
    >
      <AppText size={10} color={colors.primary}>
        Edit
      </AppText>
    </Pressable>
  );
}

/** The details at the start, "Edit" at the end. */
function DetailRow({ children, edit }: { children: ReactNode; edit: ReactNode }) {
  return (
    <View style={styles.detailRow}>
      <View style={styles.details}>{children}</View>
      {edit}
    </View>
  );
}

const SenderCard = observer(function SenderCard({
  model,
  onEdit,
  place,
}: EditableCardProps & { place: ReactNode }) {
  const { request } = model;
  return (
    <FormCard testID="order.summary.sender">
      <SectionTitle icon={senderIcon} text="Pengirim" />
      <LineDivider />
      <DetailRow edit={<EditButton step={0} onEdit={onEdit} />}>
        <AppText testID="order.summary.sender.name">{request.shName}</AppText>
        <AppText testID="order.summary.sender.phone">{request.shPhone}</AppText>
        {place}
      </DetailRow>
    </FormCard>
  );
});

const ReceiverCard = observer(function ReceiverCard({
  model,
  onEdit,
  place,
}: EditableCardProps & { place: ReactNode }) {
  const { request } = model;
  return (
    <FormCard testID="order.summary.receiver">
      <SectionTitle icon={receiverIcon} text="Penerima" />
      <LineDivider />
      <DetailRow edit={<EditButton step={1} onEdit={onEdit} />}>
        <AppText testID="order.summary.receiver.name">{request.coName}</AppText>
        <AppText testID="order.summary.receiver.phone">{request.coPhone}</AppText>
        {place}
      </DetailRow>
      <DashedDivider colour={colors.dashedSeparator} />
      <DetailRow edit={<EditButton step={2} onEdit={onEdit} />}>
        <SectionTitle icon={packageIcon} text="Detail Paket" />
        <AppText testID="order.summary.package.name" size={14} weight={700}>
          {request.package}
        </AppText>
        <AppText testID="order.summary.package.measures" size={10}>
          {`${request.weight}Kg`}
          <AppText size={10} color={colors.cardTextGrey}>
            {' | '}
          </AppText>
          {`Dimensi (P x L x T) : ${request.length}Cm x ${request.width}Cm x ${request.height}Cm`}
        </AppText>
        <AppText testID="order.summary.package.value" size={10}>
          {`Harga Barang :IDR ${model.formatRupiah(request.pckValue)}`}
        </AppText>
      </DetailRow>
    </FormCard>
  );
});

/** Present with an estimate, or always when told; the note box only once a note is loaded. */
const EstimateCard = observer(function EstimateCard({
  model,
  always,
}: CardProps & { always: boolean }) {
  if (model.estimate === '' && !always) return null;
  return (
    <FormCard testID="order.summary.estimate">
      <AppText testID="order.summary.estimate.text">
        <AppText weight={600} color={colors.primary}>
          Estimasi Paket Tiba :{' '}
        </AppText>
        {model.estimate}
      </AppText>
      {model.arrivalNote !== '-' && (
        <View style={styles.note}>
          <Image
            source={infoIcon}
            style={styles.icon16}
            tintColor={palette.petrol}
            contentFit="contain"
          />
          <AppText testID="order.summary.estimate.note" size={12} style={styles.fill}>
            {model.arrivalNote}
          </AppText>
        </View>
      )}
    </FormCard>
  );
});

function PriceRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.priceRow}>
      <AppText>{label}</AppText>
      <View style={styles.amounts}>{children}</View>
    </View>
  );
}

const PriceCard = observer(function PriceCard({ model }: CardProps) {
  const idr = (amount: number) => `IDR ${model.formatRupiah(amount)}`;
  return (
    <FormCard testID="order.summary.price">
      <SectionTitle text="Estimasi Ongkos Kirim" />
      <LineDivider />
      <PriceRow label="Total pengiriman">
        {model.hasDiscount ? (
          <>
            <View style={styles.discountLine}>
              <View style={styles.badge}>
                <AppText
                  testID="order.summary.price.discountLabel"
                  size={8}
                  weight={700}
                  color={palette.materialRed}
                >
                  {model.discountLabel}
                </AppText>
              </View>
              <StruckText
                testID="order.summary.price.gross"
                text={idr(model.gross)}
                size={14}
                colour={argbToCssHex(model.grossColor)}
                strikeColour={palette.materialRed}
              />
            </View>
            <AppText
              testID="order.summary.price.amount"
              weight={700}
              color={argbToCssHex(model.totalColor)}
            >
              {idr(model.price)}
            </AppText>
          </>
        ) : (
          <AppText testID="order.summary.price.amount" weight={700}>
            {idr(model.price)}
          </AppText>
        )}
      </PriceRow>
      {model.insuranceFee !== 0 && (
        <PriceRow label="Biaya Asuransi">
          <AppText
            testID="order.summary.price.insurance"
            size={12}
            weight={700}
            color={palette.cyan}
          >
            {`+${idr(model.insuranceFee)}`}
          </AppText>
        </PriceRow>
      )}
      <DashedDivider colour={colors.dashedSeparator} />
      <PriceRow label="Total">
        <AppText testID="order.summary.price.total" weight={700}>
          {idr(model.total)}
        </AppText>
      </PriceRow>
    </FormCard>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  icon20: { width: 20, height: 20 },
  icon16: { width: 16, height: 16 },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginVertical: 10 },
  details: { flex: 1, gap: 4 },
  edit: {
    width: 55,
    height: 30,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 5,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 8,
    padding: 6,
    borderRadius: 4,
    backgroundColor: colors.noteBoxFill,
  },
  priceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    marginVertical: 8,
  },
  amounts: { alignItems: 'flex-end', gap: 2 },
  discountLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: {
    borderWidth: 1.5,
    borderColor: palette.materialRed,
    borderRadius: 8,
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
});
