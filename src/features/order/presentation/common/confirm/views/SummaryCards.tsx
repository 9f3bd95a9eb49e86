import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/core/ui/AppText';
import { icons } from '@/core/ui/icons';
import { colors, palette } from '@/core/ui/tokens';
import { DashedDivider } from '@/core/ui/views/DashedDivider';
import { LineDivider } from '@/core/ui/views/LineDivider';
import { PriceLines } from '@/core/ui/views/PriceLines';
import { argbToCssHex } from '@/platform/status-bar/argbToCssHex';

import type { SummaryPriceValues } from '../../../../domain/OrderRouteArgs';
import type { TransactionRequest } from '../../../../domain/TransactionRequest';
import { FormCard } from '../../views/FormCard';
import type { OrderSummaryModel } from '../OrderConfirmModels';
import { formatSummaryAmount } from '../SummaryPrice';
import { ExpandableRow } from './ExpandableRow';
import { storeLine } from './summaryText';

/** The form steps the "Edit" buttons go back to. */
export type SummaryStep = 0 | 1 | 2;

/** How a flow's summary draws the cards every summary shows. */
export interface SummaryLook {
  /** The start of every testID: "order.summary" or "order.pickupSummary". */
  readonly testID: string;
  /** A card's title stands beside its "Edit" (the pick-up summaries), else above a divider. */
  readonly titleBesideEdit: boolean;
  /** The line between the receiver and the package: dashed, or a plain divider. */
  readonly packageDivider: 'dashed' | 'line';
  /** The "|" between the weight and the measures in grey. */
  readonly greyMeasureSeparator: boolean;
  readonly noteBoxFill: string;
  /** The shipping amounts light, the badge medium and the insurance a plain amount. */
  readonly lightPrices: boolean;
}

/** The summaries of the flows from a store: "/ptpkonfirmasiv2" and "/ptdkonfirmasiv2". */
export const STORE_SUMMARY_LOOK: SummaryLook = {
  testID: 'order.summary',
  titleBesideEdit: false,
  packageDivider: 'dashed',
  greyMeasureSeparator: true,
  noteBoxFill: colors.noteBoxFill,
  lightPrices: false,
};

/** What a party's address row reads and changes. */
export type AddressRowModel = Pick<
  OrderSummaryModel,
  | 'request'
  | 'senderAddressExpanded'
  | 'receiverAddressExpanded'
  | 'toggleSenderAddress'
  | 'toggleReceiverAddress'
>;

interface LookProps {
  readonly look: SummaryLook;
}

/** The sender's address, expandable. */
export const SenderAddressRow = observer(function SenderAddressRow({
  model,
  look,
}: LookProps & { model: AddressRowModel }) {
  return (
    <ExpandableRow
      testID={`${look.testID}.sender.address`}
      text={model.request.shAddress}
      expanded={model.senderAddressExpanded}
      onToggle={() => model.toggleSenderAddress()}
    />
  );
});

/** The receiver's address, expandable. */
export const ReceiverAddressRow = observer(function ReceiverAddressRow({
  model,
  look,
}: LookProps & { model: AddressRowModel }) {
  return (
    <ExpandableRow
      testID={`${look.testID}.receiver.address`}
      text={model.request.coAddress}
      expanded={model.receiverAddressExpanded}
      onToggle={() => model.toggleReceiverAddress()}
    />
  );
});

type StorePlaceModel = AddressRowModel &
  Pick<OrderSummaryModel, 'receiverStore' | 'storeAddressExpanded' | 'toggleStoreAddress'>;

/**
 * The store flows' sender place: the sender's address, or for a deposit order, handed in at the
 * store, the store and its address (toggled by the sender's flag).
 */
export const StoreSenderPlace = observer(function StoreSenderPlace({
  model,
}: {
  model: StorePlaceModel;
}) {
  const { request, receiverStore } = model;
  if (request.shAddress !== '') return <SenderAddressRow model={model} look={STORE_SUMMARY_LOOK} />;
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
export const StoreReceiverPlace = observer(function StoreReceiverPlace({
  model,
}: {
  model: StorePlaceModel;
}) {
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

export function SectionTitle({ icon, text }: { icon?: number; text: string }) {
  return (
    <View style={styles.titleRow}>
      {icon !== undefined && <Image source={icon} style={styles.icon20} contentFit="contain" />}
      <AppText weight={600} color={colors.primary}>
        {text}
      </AppText>
    </View>
  );
}

/** The outlined "Edit" at a row's end. */
export function EditButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.edit}>
      <AppText size={10} color={colors.primary}>
        Edit
      </AppText>
    </Pressable>
  );
}

/** The details at the start, "Edit" at the end. */
export function DetailRow({ children, edit }: { children: ReactNode; edit: ReactNode }) {
  return (
    <View style={styles.detailRow}>
      <View style={styles.details}>{children}</View>
      {edit}
    </View>
  );
}

interface PartyCardProps extends LookProps {
  readonly part: 'sender' | 'receiver';
  readonly step: SummaryStep;
  readonly name: string;
  readonly phone: string;
  /** Under the name and phone: where the parcel comes from or goes. */
  readonly place: ReactNode;
  readonly onEdit: (step: SummaryStep) => void;
  /** What the card shows after the party. */
  readonly children?: ReactNode;
}

const PARTY_TITLES = {
  sender: { icon: icons.senderPlace, text: 'Pengirim' },
  receiver: { icon: icons.receiverPlace, text: 'Penerima' },
} as const;

/** A party's card: the title, name, phone and place, with "Edit" back to its form step. */
function PartyCard({ look, part, step, name, phone, place, onEdit, children }: PartyCardProps) {
  const id = `${look.testID}.${part}`;
  const title = <SectionTitle icon={PARTY_TITLES[part].icon} text={PARTY_TITLES[part].text} />;
  return (
    <FormCard testID={id}>
      {!look.titleBesideEdit && (
        <>
          {title}
          <LineDivider />
        </>
      )}
      <DetailRow
        edit={<EditButton testID={`${look.testID}.edit.${step}`} onPress={() => onEdit(step)} />}
      >
        {look.titleBesideEdit && title}
        <AppText testID={`${id}.name`}>{name}</AppText>
        <AppText testID={`${id}.phone`}>{phone}</AppText>
        {place}
      </DetailRow>
      {children}
    </FormCard>
  );
}

interface CardProps extends LookProps {
  readonly request: TransactionRequest;
  readonly place: ReactNode;
  readonly onEdit: (step: SummaryStep) => void;
}

/** The sender; `children` follow it (the pick-up window). */
export const SenderCard = observer(function SenderCard({
  look,
  request,
  place,
  onEdit,
  children,
}: CardProps & { children?: ReactNode }) {
  return (
    <PartyCard
      look={look}
      part="sender"
      step={0}
      name={request.shName}
      phone={request.shPhone}
      place={place}
      onEdit={onEdit}
    >
      {children}
    </PartyCard>
  );
});

/** The receiver, then the package with its own "Edit". */
export const ReceiverCard = observer(function ReceiverCard({
  look,
  request,
  place,
  onEdit,
}: CardProps) {
  const id = look.testID;
  const dimensions = `Dimensi (P x L x T) : ${request.length}Cm x ${request.width}Cm x ${request.height}Cm`;
  return (
    <PartyCard
      look={look}
      part="receiver"
      step={1}
      name={request.coName}
      phone={request.coPhone}
      place={place}
      onEdit={onEdit}
    >
      {look.packageDivider === 'dashed' ? (
        <DashedDivider colour={colors.dashedSeparator} />
      ) : (
        <LineDivider />
      )}
      <DetailRow edit={<EditButton testID={`${id}.edit.2`} onPress={() => onEdit(2)} />}>
        <SectionTitle icon={icons.package} text="Detail Paket" />
        <AppText testID={`${id}.package.name`} size={14} weight={700}>
          {request.package}
        </AppText>
        <AppText testID={`${id}.package.measures`} size={10}>
          {look.greyMeasureSeparator ? (
            <>
              {`${request.weight}Kg`}
              <AppText size={10} color={colors.cardTextGrey}>
                {' | '}
              </AppText>
              {dimensions}
            </>
          ) : (
            `${request.weight}Kg | ${dimensions}`
          )}
        </AppText>
        <AppText testID={`${id}.package.value`} size={10}>
          {`Harga Barang :IDR ${formatSummaryAmount(request.pckValue)}`}
        </AppText>
      </DetailRow>
    </PartyCard>
  );
});

/** The arrival estimate, unless empty or told `always`; the note box once a note is loaded. */
export function EstimateCard({
  look,
  estimate,
  arrivalNote,
  always,
}: LookProps & { estimate: string; arrivalNote: string; always: boolean }) {
  if (estimate === '' && !always) return null;
  const id = `${look.testID}.estimate`;
  return (
    <FormCard testID={id}>
      <AppText testID={`${id}.text`}>
        <AppText weight={600} color={colors.primary}>
          Estimasi Paket Tiba :{' '}
        </AppText>
        {estimate}
      </AppText>
      {arrivalNote !== '-' && (
        <View style={[styles.note, { backgroundColor: look.noteBoxFill }]}>
          <Image
            source={icons.note}
            style={styles.icon16}
            tintColor={palette.petrol}
            contentFit="contain"
          />
          <AppText testID={`${id}.note`} size={12} style={styles.fill}>
            {arrivalNote}
          </AppText>
        </View>
      )}
    </FormCard>
  );
}

/** "Estimasi Ongkos Kirim": the order's price lines. */
export const PriceCard = observer(function PriceCard({
  look,
  price,
}: LookProps & { price: SummaryPriceValues }) {
  const id = `${look.testID}.price`;
  return (
    <FormCard testID={id}>
      <SectionTitle text="Estimasi Ongkos Kirim" />
      <LineDivider />
      <PriceLines
        testID={id}
        price={price.price}
        hasDiscount={price.hasDiscount}
        gross={price.gross}
        grossColour={argbToCssHex(price.grossColor)}
        totalColour={argbToCssHex(price.totalColor)}
        discountLabel={price.discountLabel}
        insuranceFee={price.insuranceFee}
        total={price.total}
        light={look.lightPrices}
      />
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
  },
});
