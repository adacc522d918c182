/*
 * Turns picture names and avatar slugs into SVG markup held in strings. A picture name is tried
 * against the menu icon table, then the face table, then the one placeholder name, and whatever is
 * left becomes a phone screen with the name as caption. The check for known names reads the same
 * two tables plus the set of screenshot names, so a new icon or face needs only a table entry,
 * while a new screenshot must be added to the set. No state changes between calls, so the same
 * name gives the same markup.
 */
import { escapeXml, FONT_FAMILY } from './svg';

/**
 * The strokes in MENU_ICONS repeat this colour as a literal, so a change here has to be made there
 * as well to keep the icons in step with the other pictures.
 */
const PRIMARY = '#B31E72';
const PRIMARY_LIGHT = '#F7E8F1';
const TEXT_DARK = '#2E434D';
const TEXT_LIGHT = '#8D98AA';

/** Pictures of the home menu items, drawn as icons rather than screenshots. */
const MENU_ICONS: Record<string, string> = {
  buat_tiket:
    '<path d="M40 34h40l12 12v48H40z" fill="none" stroke="#B31E72" stroke-width="6"/><path d="M64 56v24M52 68h24" stroke="#B31E72" stroke-width="6"/>',
  status_detail_tiket:
    '<rect x="34" y="34" width="60" height="60" rx="8" fill="none" stroke="#B31E72" stroke-width="6"/><path d="M46 52h36M46 66h36M46 80h20" stroke="#B31E72" stroke-width="6"/>',
  SLG: '<path d="M34 94V60M54 94V44M74 94V54M94 94V34" stroke="#B31E72" stroke-width="10" stroke-linecap="round"/>',
  grafik_layanan:
    '<path d="M30 90l22-26 18 14 28-40" fill="none" stroke="#B31E72" stroke-width="7" stroke-linejoin="round"/>',
  perbaikan_kualitas_layanan:
    '<path d="M64 30l10 22 24 2-18 16 6 24-22-13-22 13 6-24-18-16 24-2z" fill="none" stroke="#B31E72" stroke-width="6" stroke-linejoin="round"/>',
  daftar_tagihan:
    '<rect x="38" y="30" width="52" height="68" rx="6" fill="none" stroke="#B31E72" stroke-width="6"/><path d="M50 50h28M50 64h28M50 78h14" stroke="#B31E72" stroke-width="6"/>',
  unggah_bukti_pembayaran:
    '<path d="M64 86V40M44 58l20-20 20 20M36 96h56" fill="none" stroke="#B31E72" stroke-width="7" stroke-linecap="round"/>',
};

/**
 * Mouth paths are drawn for the 180 by 180 canvas in face. In SVG y grows downwards: the detractor
 * curve starts at y 124 with its control point 24 higher, which gives a frown, and the promotor
 * curve starts at 108 with its control point 30 lower, which gives a smile.
 */
const FACES: Record<string, { colour: string; mouth: string }> = {
  detractor: { colour: '#C72037', mouth: 'M60 124q30-24 60 0' },
  passive: { colour: '#FCD41C', mouth: 'M60 116h60' },
  promotor: { colour: '#25974C', mouth: 'M60 108q30 28 60 0' },
};

/**
 * The global flag matters: "slg_per_bulan" becomes "slg per bulan", while a plain string pattern
 * would replace just the first underscore.
 */
function label(name: string): string {
  return name.replace(/_/g, ' ');
}

/**
 * The body is inserted as markup without escaping, so it must be SVG elements laid out for a 128
 * by 128 canvas. It follows the background tile because later elements paint over earlier ones.
 */
function icon(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128"><rect width="128" height="128" rx="28" fill="${PRIMARY_LIGHT}"/>${body}</svg>`;
}

/**
 * The name must be a key of FACES; for another name the lookup gives undefined and reading its
 * colour throws. remotePictureSvg tests the entry before calling.
 */
function face(name: string): string {
  const f = FACES[name];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180">
  <circle cx="90" cy="90" r="84" fill="${f.colour}"/>
  <circle cx="62" cy="70" r="10" fill="#ffffff"/><circle cx="118" cy="70" r="10" fill="#ffffff"/>
  <path d="${f.mouth}" fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round"/>
</svg>`;
}

/**
 * The shapes are centred on x 289, half the width of 578. The progress bar is two rectangles with
 * the same left edge, 120 of 200 units filled.
 */
function featureInDevelopment(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="578" height="412" font-family="${FONT_FAMILY}">
  <rect width="578" height="412" fill="#ffffff"/>
  <rect x="149" y="60" width="280" height="200" rx="16" fill="${PRIMARY_LIGHT}" stroke="${PRIMARY}" stroke-width="4"/>
  <circle cx="289" cy="160" r="56" fill="none" stroke="${PRIMARY}" stroke-width="14" stroke-dasharray="22 12"/>
  <circle cx="289" cy="160" r="20" fill="${PRIMARY}"/>
  <rect x="189" y="290" width="200" height="14" rx="7" fill="#DEE3ED"/>
  <rect x="189" y="290" width="120" height="14" rx="7" fill="${PRIMARY}"/>
  <text x="289" y="350" font-size="26" text-anchor="middle" fill="${TEXT_DARK}">Segera hadir</text>
</svg>`;
}

/** A phone screen with the app's title bar, a few cards and the picture's name as its caption. */
function screenshot(name: string): string {
  // Underscores are replaced first and the result is then escaped, because this fallback takes
  // arbitrary names and a raw "<" or "&" would break the markup.
  const caption = escapeXml(label(name));
  // Cards are 64 high at steps of 78, leaving gaps of 14. The last starts at 118 + 3 * 78 = 352
  // and ends at 416, above the button at 438; a fifth would run into it. The dark bars shrink by
  // 14 each: 120, 106, 92, 78.
  const cards = [0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="28" y="${118 + i * 78}" width="200" height="64" rx="8" fill="#ffffff" stroke="#DEE3ED"/>
  <rect x="40" y="${132 + i * 78}" width="${120 - i * 14}" height="10" rx="5" fill="${TEXT_DARK}" fill-opacity="0.7"/>
  <rect x="40" y="${152 + i * 78}" width="150" height="8" rx="4" fill="${TEXT_LIGHT}" fill-opacity="0.6"/>`,
    )
    .join('\n  ');
  // Paint order matters here. The square rectangle at y 70 covers the rounded lower corners of the
  // title bar, so both end at y 98 with a straight edge.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="520" font-family="${FONT_FAMILY}">
  <rect x="4" y="4" width="248" height="512" rx="28" fill="#1F2933"/>
  <rect x="14" y="18" width="228" height="484" rx="18" fill="#F5F7FA"/>
  <rect x="14" y="18" width="228" height="80" rx="18" fill="${PRIMARY}"/>
  <rect x="14" y="70" width="228" height="28" fill="${PRIMARY}"/>
  <rect x="98" y="24" width="60" height="6" rx="3" fill="#ffffff" fill-opacity="0.6"/>
  <text x="128" y="74" font-size="15" font-weight="bold" text-anchor="middle" fill="#ffffff">My QBC</text>
  ${cards}
  <rect x="28" y="438" width="200" height="40" rx="20" fill="${PRIMARY}"/>
  <text x="128" y="463" font-size="12" text-anchor="middle" fill="#ffffff">${caption}</text>
</svg>`;
}

/** The screenshots the FAQ answers show, as the picture storage holds them. */
const FAQ_SCREENSHOTS = new Set(
  `grafik_daftar_sid grafik_detail grafik_fullscreen grafik_menu grafik_permintaan_berhasil
  grafik_pilih_tanggal grafik_tidak_ditemukan grafik_unduh hubungi_daftar_eos hubungi_pilihan_telepon
  pulih_alasan pulih_pertanyaan pulih_rating pulih_tidak pulih_ya slg_custom_range slg_daftar_periode
  slg_detail slg_ikon_filter slg_laporan_tidak_tersedia slg_menu slg_opsi_filter slg_per_bulan
  slg_tautan_unduh slg_terapkan_filter slg_unduh_berhasil status_cari_tiket status_catatan_tiket
  status_daftar_tiket status_detail_tiket status_filter_tiket status_menu_tiket tiket_berhasil_submit
  tiket_isi_keluhan tiket_konfirmasi_submit tiket_menu_buat_tiket tiket_pilih_kategori
  tiket_pilih_layanan tiket_pilih_lokasi tiket_pilih_sid tiket_sid_tidak_ditemukan tiket_simpan_draft`
    .split(/\s+/)
    .filter(Boolean),
);

/** Whether the picture storage holds a picture of this name (without ".png"). */
export function isRemotePicture(name: string): boolean {
  // Object.hasOwn looks at the tables' own keys alone, so a name such as "constructor", which
  // every plain object inherits, is not reported as a picture.
  return (
    Object.hasOwn(MENU_ICONS, name) ||
    Object.hasOwn(FACES, name) ||
    name === 'feature_in_development' ||
    FAQ_SCREENSHOTS.has(name)
  );
}

/** Pictures of the picture storage: menu icons, survey faces, the placeholder, FAQ screenshots. */
export function remotePictureSvg(name: string): string {
  // The order decides when a name is in more than one place: "status_detail_tiket" is both a menu
  // icon and a screenshot name, and the icon is returned.
  if (MENU_ICONS[name]) return icon(MENU_ICONS[name]);
  if (FACES[name]) return face(name);
  if (name === 'feature_in_development') return featureInDevelopment();
  // An unknown name is drawn as a screenshot too, without an error, so a caller that must refuse
  // unknown names has to ask isRemotePicture first.
  return screenshot(name);
}

/** A round portrait with the initials of the name written in the file name ("budi_santoso"). */
export function avatarSvg(slug: string): string {
  // Dropping empty parts keeps part[0] defined when the slug starts or ends with a separator. At
  // most two parts count: "budi_santoso" gives "BS", a single word gives one letter, and an empty
  // slug gives a circle without letters.
  const initials = slug
    .split(/[_-]+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => part[0].toUpperCase())
    .join('');
  // The initials are escaped because a part may begin with a character that markup reserves.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" font-family="${FONT_FAMILY}">
  <circle cx="64" cy="64" r="64" fill="${PRIMARY_LIGHT}"/>
  <text x="64" y="80" font-size="46" font-weight="bold" text-anchor="middle" fill="${PRIMARY}">${escapeXml(initials)}</text>
</svg>`;
}
