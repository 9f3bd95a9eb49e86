/**
 * The app's bundled images (icons, map pins and pictures) by name. The bundler takes an asset
 * only from a `require` of a literal path, so each asset is required here, once; views take
 * `icons.<name>` and require no asset of their own (lint keeps asset requires to src/core/ui).
 */
export const icons = {
  // The app's icon pack.
  close: require('../../../assets/image/VELANTRIX ICON PACK-Silang.svg') as number,
  contact: require('../../../assets/image/VELANTRIX ICON PACK-Contact.svg') as number,
  copy: require('../../../assets/image/VELANTRIX ICON PACK-Copy.svg') as number,
  delete: require('../../../assets/image/VELANTRIX ICON PACK-Delete.svg') as number,
  edit: require('../../../assets/image/VELANTRIX ICON PACK-Edit.svg') as number,
  google: require('../../../assets/image/VELANTRIX ICON PACK-Google.svg') as number,
  hidePassword: require('../../../assets/image/VELANTRIX ICON PACK-Hide.svg') as number,
  info: require('../../../assets/image/VELANTRIX ICON PACK-Info.svg') as number,
  plus: require('../../../assets/image/VELANTRIX ICON PACK-Plus.svg') as number,
  receiptList: require('../../../assets/image/VELANTRIX ICON PACK-List Resi.svg') as number,
  receiverList: require('../../../assets/image/VELANTRIX ICON PACK-List Penerima.svg') as number,
  search: require('../../../assets/image/VELANTRIX ICON PACK-Search.svg') as number,
  showPassword: require('../../../assets/image/VELANTRIX ICON PACK-Show.svg') as number,
  swap: require('../../../assets/image/VELANTRIX ICON PACK-Tukar 1.svg') as number,
  // Other icons.
  discount: require('../../../assets/image/iconamoon_discount-fill.svg') as number,
  favouriteAddress: require('../../../assets/image/mdi_book-favorite.svg') as number,
  filter: require('../../../assets/image/mi_filter.svg') as number,
  note: require('../../../assets/image/material-symbols_info.svg') as number,
  package: require('../../../assets/image/ph_package-fill.svg') as number,
  receiverPlace: require('../../../assets/image/tujuan.svg') as number,
  /** A shipment the user rated. */
  rated: require('../../../assets/image/bxs_smile.svg') as number,
  senderPlace: require('../../../assets/image/dot-duotone.svg') as number,
  survey: require('../../../assets/image/ri_survey-fill.svg') as number,
  walletLogo: require('../../../assets/image/zropa.svg') as number,
  whatsApp: require('../../../assets/image/ic_baseline-whatsapp.svg') as number,
  // The inbox's selection actions: mark read, delete, select all.
  markRead: require('../../../assets/image/ic_baca_notif.svg') as number,
  deleteMessages: require('../../../assets/image/ic_hapus_notif.svg') as number,
  selectAll: require('../../../assets/image/ic_pilih_semua.svg') as number,
  // A row's check mark: chosen, not chosen.
  checked: require('../../../assets/image/ic_en_checklist.png') as number,
  unchecked: require('../../../assets/image/ic_dis_checklist.png') as number,
  // A selected inbox row.
  rowSelected: require('../../../assets/image/ic_check_body_notif.png') as number,
  // Map pins.
  mapPin: require('../../../assets/image/ic_pin_map.png') as number,
  mainStorePin: require('../../../assets/image/pin_store_main.png') as number,
  secondStorePin: require('../../../assets/image/pin_store_second.png') as number,
  // Pictures.
  blankImage: require('../../../assets/image/blank_image.jpg') as number,
  emptyHistory: require('../../../assets/image/es_history_phone.png') as number,
  noData: require('../../../assets/image/es_no_data.png') as number,
  noInternet: require('../../../assets/image/ic_no_internet.png') as number,
  somethingWrong: require('../../../assets/image/somethingwrong.png') as number,
  splash: require('../../../assets/image/splashscreen_cartoon.jpg') as number,
  // Still pictures of the animations, where the platform plays none.
  checklistStill: require('../../../assets/image/checklist_still.svg') as number,
  scrollUpStill: require('../../../assets/image/scroll_up_still.svg') as number,
} as const;
