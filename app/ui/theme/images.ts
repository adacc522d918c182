/*
 * Gathers the app's pictures in one table, so that other code refers to a picture by name instead
 * of by file path. Bundled and remote entries share one source type, so an image component can
 * take either kind. Remote addresses are put together once, when the module loads, by plain
 * joining: the paths begin with a slash, so a base address that ends in one would give two in a
 * row. The onboarding pictures come from a module with its own browser variant, which lets this
 * table stay the same on every platform.
 */
import type { ImageSourcePropType } from 'react-native';

import { Config } from '@/config';

import { ON_BOARDING_PICTURES } from './onBoardingPictures';

// Pictures the app carries are bundled (static requires, so the bundler picks the @2x/@3x files);
// the rest are served by the picture storage.
const remote = (path: string): ImageSourcePropType => ({ uri: `${Config.pictureBaseUrl}${path}` });

/**
 * The paths are written out in full because the bundler resolves each `require` at build time and
 * cannot follow a path put together at run time. Lists are read by position, so inserting or
 * moving an entry changes which picture belongs to which item. In `beranda`, the menu's sections
 * of 2, 3 and 2 items make index 5 the first picture of the third section. `tabNavigator` and
 * `tabNavigatorActive` must keep the same order: index 2 is `faq.png` in one and `faq_active.png`
 * in the other.
 */
export const IMAGES = {
  almostFullCircle: require('../../../assets/images/almost_full_circle.png') as ImageSourcePropType,
  arrow: {
    down: require('../../../assets/images/arrow_down.png') as ImageSourcePropType,
    up: require('../../../assets/images/arrow_up.png') as ImageSourcePropType,
    right: require('../../../assets/images/arrow_right.png') as ImageSourcePropType,
    rightRed: require('../../../assets/images/arrow_right_red.png') as ImageSourcePropType,
    leftRed: require('../../../assets/images/arrow_left_red.png') as ImageSourcePropType,
    rightWhite: require('../../../assets/images/arrow_right_white.png') as ImageSourcePropType,
  },
  backIcon: require('../../../assets/images/icon_back.png') as ImageSourcePropType,
  // Pictures of the home menu items, in menu order.
  beranda: [
    remote('/faq/buat_tiket.png'),
    remote('/faq/status_detail_tiket.png'),
    remote('/faq/SLG.png'),
    remote('/faq/grafik_layanan.png'),
    remote('/faq/perbaikan_kualitas_layanan.png'),
    remote('/faq/daftar_tagihan.png'),
    remote('/faq/unggah_bukti_pembayaran.png'),
  ],
  bookmark: require('../../../assets/images/bookmark.png') as ImageSourcePropType,
  calendar: require('../../../assets/images/calendar.png') as ImageSourcePropType,
  camera: require('../../../assets/images/camera.png') as ImageSourcePropType,
  cloudIcon: require('../../../assets/images/icon_cloud.png') as ImageSourcePropType,
  closeIcon: require('../../../assets/images/icon_close.png') as ImageSourcePropType,
  closeSearch: require('../../../assets/images/close_search.png') as ImageSourcePropType,
  downloadIcon: require('../../../assets/images/icon_download.png') as ImageSourcePropType,
  deleteIcon: require('../../../assets/images/delete_icon.png') as ImageSourcePropType,
  detractor: remote('/faq/detractor.png'),
  eye: {
    openEye: require('../../../assets/images/open_eye.png') as ImageSourcePropType,
    closeEye: require('../../../assets/images/close_eye.png') as ImageSourcePropType,
  },
  featureInDevelopment: remote('/faq/feature_in_development.png'),
  filterIcon: require('../../../assets/images/icon_filter.png') as ImageSourcePropType,
  helpIcon: require('../../../assets/images/icon_help.png') as ImageSourcePropType,
  homeWallpaper: require('../../../assets/images/home_wallpaper.png') as ImageSourcePropType,
  note: require('../../../assets/images/icon_note.png') as ImageSourcePropType,
  onBoarding: ON_BOARDING_PICTURES,
  passive: remote('/faq/passive.png'),
  place: require('../../../assets/images/icon_place.png') as ImageSourcePropType,
  promotor: remote('/faq/promotor.png'),
  product: {
    customerRelationship:
      require('../../../assets/images/customer_relationship.png') as ImageSourcePropType,
    logistic: require('../../../assets/images/logistic.png') as ImageSourcePropType,
    security: require('../../../assets/images/security.png') as ImageSourcePropType,
  },
  search: {
    searchBlack: require('../../../assets/images/icon_search_black.png') as ImageSourcePropType,
    searchWhite: require('../../../assets/images/icon_search_white.png') as ImageSourcePropType,
  },
  // [0] filled (given), [1] empty.
  star: [
    require('../../../assets/images/star_active.png') as ImageSourcePropType,
    require('../../../assets/images/star_inactive.png') as ImageSourcePropType,
  ],
  swipeUp: require('../../../assets/images/swipeUp.png') as ImageSourcePropType,
  // Tab order: Beranda, Notifikasi, Bantuan, Akun.
  tabNavigator: [
    require('../../../assets/images/beranda.png') as ImageSourcePropType,
    require('../../../assets/images/notification.png') as ImageSourcePropType,
    require('../../../assets/images/faq.png') as ImageSourcePropType,
    require('../../../assets/images/profile.png') as ImageSourcePropType,
  ],
  tabNavigatorActive: [
    require('../../../assets/images/beranda_active.png') as ImageSourcePropType,
    require('../../../assets/images/notification_active.png') as ImageSourcePropType,
    require('../../../assets/images/faq_active.png') as ImageSourcePropType,
    require('../../../assets/images/profile_active.png') as ImageSourcePropType,
  ],
  telephone: require('../../../assets/images/telephone.png') as ImageSourcePropType,
  wrongInput: require('../../../assets/images/wrong_input.png') as ImageSourcePropType,
};

/**
 * Derived from the table, so a picture that is added, renamed or removed changes the type with it.
 * Lists widen to plain arrays, so the compiler does not check their length or order.
 */
export type ImageTable = typeof IMAGES;
