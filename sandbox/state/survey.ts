import { BUDI_ID } from './notification';
import { HISTORY_AWBS } from './trackingHistory';
import { TRACKED_AWBS } from './tracking';

/** The topic of the inbox survey in the home configuration. */
export const SURVEY_TOPIC_ID = '7';
export const SURVEY_TOPIC_MENU = 'notifikasi';
export const SURVEY_REFUSED_END = 'Masih ada pertanyaan yang belum dijawab';
export const SURVEY_CLOSED = 'Survei sudah diisi';
/** A shipment's survey still waits for an answer ("1") or was sent ("2"). */
export const SURVEY_PENDING = '1';
export const SURVEY_DONE = '2';

/**
 * How the survey endpoints answer: as stored (`full`), every question's "order" as text
 * (`wrongKinds`), the topic's "start_date" day first (`dayFirstDate`), or the list without its
 * "resultcode" (`noResultCode`).
 */
export type SandboxSurveyAnswerMode = 'full' | 'wrongKinds' | 'dayFirstDate' | 'noResultCode';

export interface SandboxSurveyTopic {
  id: string;
  topic_name: string;
  topic_category: string;
  topic_description: string;
  image: string;
  menu_active: string;
  isActive: number;
  start_date: string;
  end_date: string;
  created_at: string;
  updated_at: string | null;
  landing_page_image: string;
  finish_page_title: string;
  /** HTML. */
  finish_page_content: string;
  finish_page_image: string;
  finish_page_btn_label: string;
}

export interface SandboxSurveyQuestion {
  id: string;
  id_topic: string;
  /** HTML. */
  question: string;
  type: string;
  isActive: string;
  number_sub_question: string;
  order: number;
  created_at: string;
  updated_at: string | null;
}

export interface SandboxSurveyOption {
  id: string;
  id_question: string;
  /** The label, or for the image types a path under the storage path. */
  sub_question: string;
  sub_question_type: string;
  placeholder: string;
  order: number;
  created_at: string;
  updated_at: string | null;
  isActive: string;
}

export interface SandboxSurveyGroup {
  question: SandboxSurveyQuestion;
  sub_question: SandboxSurveyOption[];
}

/** The saved answer of one question, for one user, topic and AWB. */
export interface SandboxSurveyAnswer {
  id: string;
  id_topic: string;
  id_question: string;
  /** Option ids joined by "|". */
  id_sub_question: string;
  /** Option texts joined by "|", in the order of the ids. */
  sub_question: string;
  user_id: string;
  awb: string;
  created_at: string;
  updated_at: string;
}

/** One shipment of the survey list. */
export interface SandboxSurveyShipment {
  userId: string;
  tracknum: string;
  created_at_label: string;
  /** The inbox message that carries the survey; "" for none. */
  id_notif: string;
  survey_status: string;
}

/** The pictures of the topic and of the image options, under the storage path. */
export const SURVEY_IMAGES = {
  topic: 'survey/topik-pengiriman.svg',
  landing: 'survey/landing-pengiriman.svg',
  finish: 'survey/terima-kasih.svg',
  boxPacking: 'survey/kemasan-kotak.svg',
  envelopePacking: 'survey/kemasan-amplop.svg',
  happy: 'survey/wajah-senang.svg',
  plain: 'survey/wajah-biasa.svg',
  sad: 'survey/wajah-sedih.svg',
} as const;

const SEEDED_AT = '2026-01-05 08:00:00';

const seededTopic: SandboxSurveyTopic = {
  id: SURVEY_TOPIC_ID,
  topic_name: 'Survei Kepuasan Pengiriman',
  topic_category: 'Pengiriman',
  topic_description: '<p>Bantu kami melayani lebih baik dengan menilai pengiriman Anda.</p>',
  image: SURVEY_IMAGES.topic,
  menu_active: SURVEY_TOPIC_MENU,
  isActive: 1,
  start_date: '2026-01-01 00:00:00',
  end_date: '2026-12-31 23:59:59',
  created_at: SEEDED_AT,
  updated_at: null,
  landing_page_image: SURVEY_IMAGES.landing,
  finish_page_title: 'Terima Kasih atas Penilaian Anda',
  finish_page_content:
    '<p>Penilaian Anda sudah kami terima. Pakai kode <copyvelantrix>SURVEIHEMAT</copyvelantrix> ' +
    '<pastevelantrix>Salin kode</pastevelantrix> untuk <b>diskon ongkir</b> berikutnya.</p>',
  finish_page_image: SURVEY_IMAGES.finish,
  finish_page_btn_label: 'Kembali ke Beranda',
};

type OptionSeed = [label: string, order: number, placeholder?: string, isActive?: string];

function group(
  id: string,
  type: string,
  order: number,
  question: string,
  options: OptionSeed[],
  isActive = '1',
): SandboxSurveyGroup {
  return {
    question: {
      id,
      id_topic: SURVEY_TOPIC_ID,
      question,
      type,
      isActive,
      number_sub_question: String(options.length),
      order,
      created_at: SEEDED_AT,
      updated_at: SEEDED_AT,
    },
    sub_question: options.map(([label, optionOrder, placeholder = '', active = '1'], index) => ({
      id: `${id}${index + 1}`,
      id_question: id,
      sub_question: label,
      sub_question_type: type,
      placeholder,
      order: optionOrder,
      // The service writes some dates with a "T".
      created_at: index === 0 ? '2026-01-05T08:00:00' : SEEDED_AT,
      updated_at: null,
      isActive: active,
    })),
  };
}

/**
 * The questions of the topic, listed by id while their "order" is shuffled: one of each answer
 * type, and an inactive question and option that the app never shows.
 */
function seededQuestions(): SandboxSurveyGroup[] {
  return [
    group('31', 'ST002', 3, '<p>Bagaimana <b>kecepatan</b> pengiriman paket Anda?</p>', [
      ['Cepat', 2],
      ['Sangat Cepat', 1],
      ['Lambat', 3],
      ['Sangat Lambat', 4, '', '0'],
    ]),
    group('32', 'ST001', 1, '<p>Layanan apa saja yang Anda pakai? Pilih <b>semua</b>.</p>', [
      ['Kirim Paket', 1],
      ['Ambil di Toko', 2],
      ['Lacak Paket', 3],
    ]),
    group('33', 'ST003', 8, '<p>Tuliskan <b>saran</b> Anda untuk kami.</p>', [
      ['Saran', 1, 'Tulis saran Anda'],
    ]),
    group('34', 'ST004', 2, '<p>Kemasan mana yang Anda <b>terima</b>?</p>', [
      [SURVEY_IMAGES.boxPacking, 1],
      [SURVEY_IMAGES.envelopePacking, 2],
    ]),
    group('35', 'ST005', 6, '<p>Bagaimana <b>perasaan</b> Anda saat paket tiba?</p>', [
      [SURVEY_IMAGES.happy, 1],
      [SURVEY_IMAGES.plain, 2],
      [SURVEY_IMAGES.sad, 3],
    ]),
    group('36', 'ST006', 4, '<p>Apa yang perlu kami <b>tingkatkan</b>?</p>', [
      ['Kurir', 1, 'Ceritakan tentang kurir'],
      ['Aplikasi', 2, 'Ceritakan tentang aplikasi'],
    ]),
    group('37', 'ST007', 7, '<p>Dari mana Anda <b>mengenal</b> Velantrix?</p>', [
      ['Teman', 1, 'Nama teman (opsional)'],
      ['Lainnya', 2, 'Sebutkan'],
    ]),
    group('38', 'ST008', 5, '<p>Berapa kali Anda <b>mengirim</b> paket sebulan?</p>', [
      ['1 kali', 1],
      ['2-5 kali', 2],
      ['Lebih dari 5 kali', 3],
    ]),
    group(
      '39',
      'ST002',
      9,
      '<p>Pertanyaan <b>lama</b> yang tidak dipakai lagi.</p>',
      [['Ya', 1]],
      '0',
    ),
  ];
}

type ShipmentSeed = [tracknum: string, idNotif: string, status: string];

/**
 * Budi's shipments with a survey, newest first: the AWBs of his "Status Paket" messages (each
 * with its newest message) and four more without a message.
 */
function seededShipments(): SandboxSurveyShipment[] {
  const seeds: ShipmentSeed[] = [
    [TRACKED_AWBS.toBudi, '801', SURVEY_PENDING],
    [TRACKED_AWBS.delivered, '802', SURVEY_PENDING],
    [TRACKED_AWBS.noDetail, '803', SURVEY_PENDING],
    [HISTORY_AWBS.delivered, '805', SURVEY_DONE],
    [HISTORY_AWBS.cash, '806', SURVEY_PENDING],
    [HISTORY_AWBS.readyForPickup, '808', SURVEY_DONE],
    [HISTORY_AWBS.deliveredToBudi, '809', SURVEY_PENDING],
    [TRACKED_AWBS.returned, '810', SURVEY_DONE],
    [HISTORY_AWBS.unpaidWallet, '811', SURVEY_PENDING],
    [HISTORY_AWBS.payingWallet, '', SURVEY_PENDING],
    [HISTORY_AWBS.paidWallet, '', SURVEY_DONE],
    [HISTORY_AWBS.unlabelled, '', SURVEY_PENDING],
    [HISTORY_AWBS.cancelled, '', SURVEY_DONE],
  ];
  return seeds.map(([tracknum, id_notif, survey_status], step) => ({
    userId: BUDI_ID,
    tracknum,
    created_at_label: `${20 - step} Jan 2026`,
    id_notif,
    survey_status,
  }));
}

/** The survey topics, their questions, every user's answers and survey shipments. */
export class SurveyState {
  surveyTopics: SandboxSurveyTopic[] = [seededTopic];
  surveyQuestions: SandboxSurveyGroup[] = seededQuestions();
  surveyAnswers: SandboxSurveyAnswer[] = [];
  surveyShipments: SandboxSurveyShipment[] = seededShipments();
  /** The surveys sent to their end, which take no more answers. */
  closedSurveys: { userId: string; topicId: string; awb: string }[] = [];
  surveyAnswer: SandboxSurveyAnswerMode = 'full';
  private nextSurveyAnswerId = 5001;

  /** The questions of a topic, inactive ones included. */
  questionsOf(topicId: string): SandboxSurveyGroup[] {
    return this.surveyQuestions.filter((entry) => entry.question.id_topic === topicId);
  }

  /** The saved answers of one user for a topic and AWB. */
  answersOf(userId: string, topicId: string, awb: string): SandboxSurveyAnswer[] {
    return this.surveyAnswers.filter(
      (entry) => entry.user_id === userId && entry.id_topic === topicId && entry.awb === awb,
    );
  }

  /** Saves a question's answer in place of the one it had. */
  saveSurveyAnswer(
    fields: Omit<SandboxSurveyAnswer, 'id' | 'created_at' | 'updated_at'>,
    at: string,
  ): void {
    this.resetSurveyAnswer(fields.user_id, fields.id_topic, fields.id_question, fields.awb);
    this.surveyAnswers.push({
      ...fields,
      id: String(this.nextSurveyAnswerId),
      created_at: at,
      updated_at: at,
    });
    this.nextSurveyAnswerId += 1;
  }

  resetSurveyAnswer(userId: string, topicId: string, questionId: string, awb: string): void {
    this.surveyAnswers = this.surveyAnswers.filter(
      (entry) =>
        !(
          entry.user_id === userId &&
          entry.id_topic === topicId &&
          entry.id_question === questionId &&
          entry.awb === awb
        ),
    );
  }

  isSurveyClosed(userId: string, topicId: string, awb: string): boolean {
    return this.closedSurveys.some(
      (entry) => entry.userId === userId && entry.topicId === topicId && entry.awb === awb,
    );
  }

  /** A user's survey shipments, newest first; only those still to fill for `pendingOnly`. */
  shipmentsOf(userId: string, pendingOnly: boolean): SandboxSurveyShipment[] {
    return this.surveyShipments.filter(
      (entry) =>
        entry.userId === userId && (!pendingOnly || entry.survey_status === SURVEY_PENDING),
    );
  }
}
