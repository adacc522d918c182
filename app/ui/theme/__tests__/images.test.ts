/*
 * Checks the picture table and the image files behind it. The first half loads the table with each
 * bundled file replaced by a small object carrying its name, then compares every key with the
 * `LOCAL` and `REMOTE` lists. The second half reads the real files and compares the PNG sizes with
 * those of their SVG sources. `LOCAL` serves both halves, so a new bundled picture needs a row
 * there, an SVG source and PNGs in three sizes.
 */
import fs from 'fs';
import path from 'path';

import { Config } from '@/config';

import type * as ImagesModule from '../images';

/**
 * Four levels up from this folder is the directory that holds `app`, with `assets` beside it.
 */
const IMAGES_DIR = path.join(__dirname, '../../../../assets/images');
const SOURCES_DIR = path.join(__dirname, '../../../../assets/images-src');

// Every key of the picture table with the file it must show, in the table's own notation.
const LOCAL: [string, string][] = [
  ['almostFullCircle', 'almost_full_circle.png'],
  ['arrow.down', 'arrow_down.png'],
  ['arrow.up', 'arrow_up.png'],
  ['arrow.right', 'arrow_right.png'],
  ['arrow.rightRed', 'arrow_right_red.png'],
  ['arrow.leftRed', 'arrow_left_red.png'],
  ['arrow.rightWhite', 'arrow_right_white.png'],
  ['backIcon', 'icon_back.png'],
  ['bookmark', 'bookmark.png'],
  ['calendar', 'calendar.png'],
  ['camera', 'camera.png'],
  ['cloudIcon', 'icon_cloud.png'],
  ['closeIcon', 'icon_close.png'],
  ['closeSearch', 'close_search.png'],
  ['downloadIcon', 'icon_download.png'],
  ['deleteIcon', 'delete_icon.png'],
  ['eye.openEye', 'open_eye.png'],
  ['eye.closeEye', 'close_eye.png'],
  ['filterIcon', 'icon_filter.png'],
  ['helpIcon', 'icon_help.png'],
  ['homeWallpaper', 'home_wallpaper.png'],
  ['note', 'icon_note.png'],
  ['onBoarding.0', 'on_boarding_1.png'],
  ['onBoarding.1', 'on_boarding_2.png'],
  ['onBoarding.2', 'on_boarding_3.png'],
  ['place', 'icon_place.png'],
  ['product.customerRelationship', 'customer_relationship.png'],
  ['product.logistic', 'logistic.png'],
  ['product.security', 'security.png'],
  ['search.searchBlack', 'icon_search_black.png'],
  ['search.searchWhite', 'icon_search_white.png'],
  ['star.0', 'star_active.png'],
  ['star.1', 'star_inactive.png'],
  ['swipeUp', 'swipeUp.png'],
  ['tabNavigator.0', 'beranda.png'],
  ['tabNavigator.1', 'notification.png'],
  ['tabNavigator.2', 'faq.png'],
  ['tabNavigator.3', 'profile.png'],
  ['tabNavigatorActive.0', 'beranda_active.png'],
  ['tabNavigatorActive.1', 'notification_active.png'],
  ['tabNavigatorActive.2', 'faq_active.png'],
  ['tabNavigatorActive.3', 'profile_active.png'],
  ['telephone', 'telephone.png'],
  ['wrongInput', 'wrong_input.png'],
];

/**
 * Paths start with a slash because they are appended directly to `Config.pictureBaseUrl`.
 */
const REMOTE: [string, string][] = [
  ['beranda.0', '/faq/buat_tiket.png'],
  ['beranda.1', '/faq/status_detail_tiket.png'],
  ['beranda.2', '/faq/SLG.png'],
  ['beranda.3', '/faq/grafik_layanan.png'],
  ['beranda.4', '/faq/perbaikan_kualitas_layanan.png'],
  ['beranda.5', '/faq/daftar_tagihan.png'],
  ['beranda.6', '/faq/unggah_bukti_pembayaran.png'],
  ['detractor', '/faq/detractor.png'],
  ['featureInDevelopment', '/faq/feature_in_development.png'],
  ['passive', '/faq/passive.png'],
  ['promotor', '/faq/promotor.png'],
];

// Bundled pictures all load as the same number under Jest; stand each file in by its name so
// that a key pointing at the wrong picture shows.
let IMAGES: ImagesModule.ImageTable;
// The order matters: a mock registered after the table has loaded would not reach it. `doMock` is
// used because, unlike `jest.mock`, it is not hoisted and can therefore use the loop's `file`. The
// import at the top is type-only and loads nothing.
beforeAll(() => {
  for (const [, file] of LOCAL) {
    jest.doMock(path.join(IMAGES_DIR, file), () => ({ file }));
  }
  // Loaded only now, so that it takes the stand-ins.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  IMAGES = (require('../images') as typeof ImagesModule).IMAGES;
});

/**
 * Reads `IMAGES` when called, as it is still unset while the tests are being declared.
 * 'arrow.down' goes through the `arrow` group to its `down` entry; list entries are reached by
 * index, as in 'star.0'.
 */
const at = (key: string): unknown =>
  key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)[part], IMAGES);

// Leaves of the table, as dotted keys, to find pictures it holds beyond those listed.
function leafKeys(node: unknown, prefix = ''): string[] {
  const isSource = (value: object) => 'file' in value || 'uri' in value;
  if (node !== null && typeof node === 'object' && !isSource(node)) {
    return Object.entries(node).flatMap(([key, child]) =>
      leafKeys(child, prefix ? `${prefix}.${key}` : key),
    );
  }
  // Any value that is not a group ends the walk, so an unlisted picture shows up under its own
  // key.
  return [prefix];
}

describe('picture table', () => {
  it.each(LOCAL)('%s is the bundled picture %s', (key, file) => {
    expect(at(key)).toEqual({ file });
  });

  it.each(REMOTE)('%s is fetched from the picture storage at %s', (key, picturePath) => {
    expect(at(key)).toEqual({ uri: Config.pictureBaseUrl + picturePath });
  });

  it('holds exactly the listed keys, with the lists at their full length', () => {
    const listed = [...LOCAL, ...REMOTE].map(([key]) => key).sort();
    // The tests above find listed keys that are absent or wrong; this one also finds pictures in
    // the table that have no row.
    expect(leafKeys(IMAGES).sort()).toEqual(listed);
    expect(IMAGES.beranda).toHaveLength(7);
    // The two lists hold the normal and active icons of the same tabs, matched by index, so they
    // must be equally long.
    expect(IMAGES.tabNavigator).toHaveLength(IMAGES.tabNavigatorActive.length);
  });
});

// Width and height from a PNG's header chunk.
function pngSize(file: string): [number, number] {
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type.
  // Width therefore fills bytes 16 to 19 and height 20 to 23, both big-endian: 00 00 00 18 reads
  // as 24.
  const header = fs.readFileSync(path.join(IMAGES_DIR, file)).subarray(16, 24);
  return [header.readUInt32BE(0), header.readUInt32BE(4)];
}

describe('bundled picture files', () => {
  // Read while the tests are being declared, because `it.each` needs its rows then; a `beforeAll`
  // would run too late.
  const sources = fs
    .readdirSync(SOURCES_DIR)
    .filter((file) => file.endsWith('.svg'))
    .map((file) => file.replace(/\.svg$/, ''));

  it('has a drawn source for every bundled picture', () => {
    // Compares base names in both directions, so an SVG that no row uses fails as well. A file
    // listed twice in `LOCAL` would also fail, as the folder holds it once.
    expect(sources.sort()).toEqual(LOCAL.map(([, file]) => file.replace(/\.png$/, '')).sort());
  });

  it.each(sources)('%s is rendered at the size of its source for 1x, 2x and 3x screens', (name) => {
    const svg = fs.readFileSync(path.join(SOURCES_DIR, `${name}.svg`), 'utf8');
    // Only a whole number without a unit matches. Otherwise the result is NaN, which equals no PNG
    // size, so the test fails instead of skipping the picture. The `\s` keeps attributes such as
    // `stroke-width` from matching.
    const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
    const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1]);
    expect(pngSize(`${name}.png`)).toEqual([width, height]);
    expect(pngSize(`${name}@2x.png`)).toEqual([width * 2, height * 2]);
    // A source of 24 by 10 needs PNGs of 24 by 10, 48 by 20 and 72 by 30.
    expect(pngSize(`${name}@3x.png`)).toEqual([width * 3, height * 3]);
  });
});
