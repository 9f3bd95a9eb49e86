import { banner, type StorageImages } from './pictures';

/** One programme as "/getLayananProgram" sends it; its content is HTML. */
export interface SandboxServiceProgram {
  title: string;
  slug: string;
  image: string;
  content: string;
}

/**
 * What "/getLayananProgram" answers: the seeded programmes (`full`), an answer whose result code
 * is the text "0" (`textResultCode`), or one whose programme has a number as title and an object
 * as content (`wrongKinds`).
 */
export type SandboxProgramAnswer = 'full' | 'textResultCode' | 'wrongKinds';

const seededPrograms: SandboxServiceProgram[] = [
  {
    title: 'Kirim Hemat UMKM',
    slug: 'kirim-hemat-umkm',
    image: 'program/kirim-hemat-umkm.svg',
    content:
      '<p>Ongkir khusus untuk pelaku <b>UMKM</b> terdaftar.</p>' +
      '<p>Pakai kode <copyvelantrix>UMKM15</copyvelantrix> ' +
      '<pastevelantrix>Salin kode</pastevelantrix> saat memesan.</p>' +
      '<p>Daftar di <a href="https://velantrix.example/umkm">velantrix.example/umkm</a>.</p>',
  },
  {
    title: 'Jemput Gratis',
    slug: 'jemput-gratis',
    image: 'program/jemput-gratis.svg',
    content:
      '<p>Penjemputan paket tanpa biaya untuk minimal <b>5 paket</b>.</p>' +
      '<p><a href="https://velantrix.example/jemput">Syarat penjemputan</a></p>',
  },
  {
    title: 'Asuransi Paket',
    slug: 'asuransi-paket',
    image: 'program/asuransi-paket.svg',
    content:
      '<p>Lindungi kiriman bernilai tinggi.</p>' +
      '<ul><li>Klaim hingga 100%.</li><li>Proses 7 hari kerja.</li></ul>' +
      '<p><a href="https://velantrix.example/asuransi">Baca polis</a></p>',
  },
  {
    title: 'Poin Pelanggan',
    slug: 'poin-pelanggan',
    image: 'program/poin-pelanggan.svg',
    content:
      '<p>Kumpulkan poin dari setiap pengiriman dan tukarkan dengan potongan ongkir.</p>' +
      '<p><a href="https://velantrix.example/poin">Cara menukar poin</a></p>',
  },
];

/** The programmes of "/getLayananProgram" and their pictures under "/storage/program". */
export class ServiceProgramState {
  programs: SandboxServiceProgram[] = seededPrograms.map((program) => ({ ...program }));
  programAnswer: SandboxProgramAnswer = 'full';
  readonly images: StorageImages = new Map(
    seededPrograms.map((program): [string, string] => [
      program.image,
      banner(720, 320, program.title),
    ]),
  );
}
