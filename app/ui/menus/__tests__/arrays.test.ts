/*
 * Pins the static menu lists and help contents as plain data, so a changed order, route, title or
 * picture fails here instead of surfacing on a screen. The lists are read straight from `ARRAYS`,
 * with no rendering and no setup, because they are built when their module loads. Expected texts
 * come partly from `t`, which follows the catalogue, and partly from written-out Indonesian, which
 * also fixes the catalogue's wording. The FAQ block joins the three question lists into one and
 * checks rules that hold across them.
 */
import { Config } from '@/config';
import { IMAGES } from '@/ui/theme/images';
import { t } from '@/ui/texts';

import { ARRAYS } from '../arrays';
import type { FaqQuestion } from '../faqContent';

describe('home menu', () => {
  it('has the three sections with their routes, titles and pictures in order', () => {
    const sections = ARRAYS.OPERATIONAL_ASSISTANCE_SERVICE;
    expect(sections.map((section) => section.title)).toEqual([
      t('accordion.0.title'),
      t('accordion.1.title'),
      t('accordion.2.title'),
    ]);
    // Flattening keeps section order, so positions run from 0 to 6 across the three sections; the
    // picture check below depends on that numbering.
    const items = sections.flatMap((section) => section.content);
    expect(items.map((item) => item.screenName)).toEqual([
      'CreateTicket',
      'StatusDetailTicket',
      'SLG',
      'ServiceGraphic',
      'ServiceUpgrade',
      'BillList',
      'UploadPayment',
    ]);
    expect(items.map((item) => item.title)).toEqual([
      'Buat Tiket',
      'Status dan Detail Tiket',
      'SLG',
      'Grafik Layanan',
      'Upgrade Layanan',
      'Daftar Tagihan',
      'Unggah Bukti Pembayaran',
    ]);
    items.forEach((item, index) => {
      expect(item.Icon).toBe(IMAGES.beranda[index]);
    });
    expect(items[0].IconStyle).toEqual({ width: 25.59, height: 24.59 });
    expect(items[6].IconStyle).toEqual({ width: 18, height: 27 });
  });
});

describe('filter and menu lists', () => {
  it('builds the choice lists from the catalogue, nothing selected', () => {
    expect(ARRAYS.STATUS_TIKET).toEqual(
      ['Semua Tiket', 'Tiket Terbit', 'Penanganan', 'Selesai', 'Tuntas'].map((status) => ({
        status,
        press: false,
      })),
    );
    expect(ARRAYS.FILTER_SLG_CATEGORY.map((c) => c.status)).toEqual([
      t('lastMonth'),
      t('thisYear'),
      t('lastYear'),
    ]);
    expect(ARRAYS.SERVICE_CATEGORY.map((c) => c.id)).toEqual(['connectivity', 'nonconnectivity']);
    expect(ARRAYS.MONTHS).toHaveLength(12);
    // Ids count from 0, so November, the eleventh month, sits at index 10 with id 10.
    expect(ARRAYS.MONTHS[10]).toEqual({ id: 10, name: t('months.november') });
  });

  it('routes the FAQ topics and the help menu', () => {
    expect(ARRAYS.FAQ.map((topic) => [topic.id, topic.screenName])).toEqual([
      [0, 'FaQRegister'],
      [1, 'FaQLogin'],
      [2, 'FaQTicket'],
      [3, 'FaQSLG'],
      [4, 'FaQServiceGraphic'],
      [5, 'FaQNotification'],
      [6, 'FaQAccount'],
    ]);
    expect(ARRAYS.FAQ[3].title).toBe(t('SLGFull'));
    expect(ARRAYS.HELP).toEqual([
      { id: 0, title: 'FAQ', screenName: 'FaQ' },
      { id: 1, title: t('contactUs'), screenName: 'ContactUs' },
    ]);
  });
});

describe('NPS_RATING', () => {
  it('orders the scores 6 to 10, a gap, then 0 to 5', () => {
    expect(ARRAYS.NPS_RATING.map((cell) => cell.key)).toEqual([
      6, 7, 8, 9, 10, 99, 0, 1, 2, 3, 4, 5,
    ]);
    expect(ARRAYS.NPS_RATING.every((cell) => cell.amount === 30 && !cell.pressed)).toBe(true);
  });

  it('gives 10 the shade of 9 and leaves the gap without a score', () => {
    const ten = ARRAYS.NPS_RATING[4];
    // Index 4 is the fifth cell in display order, score 10. Its shade is set explicitly, while the
    // other scores use their own number.
    expect([ten.number, ten.opacity]).toEqual([10, 9]);
    const gap = ARRAYS.NPS_RATING[5];
    expect(gap.number).toBeUndefined();
    expect(gap.svg).toEqual({ fill: 'transparent' });
  });
});

describe('FAQ contents', () => {
  const steps = (questions: FaqQuestion[]) => questions.map((q) => q.content.length);

  it('has the expected questions and steps per topic', () => {
    expect(steps(ARRAYS.TICKET)).toEqual([6, 5, 4, 1, 1]);
    expect(steps(ARRAYS.SLG)).toEqual([3, 3, 2]);
    expect(steps(ARRAYS.SERVICE_GRAPHIC)).toEqual([5, 2]);
  });

  const all = [...ARRAYS.TICKET, ...ARRAYS.SLG, ...ARRAYS.SERVICE_GRAPHIC];

  it('gives every question a title and every step text', () => {
    for (const question of all) {
      expect(question.title.trim()).not.toBe('');
      for (const step of question.content) {
        // `title` is optional in the type, so a step without one becomes an empty string here and
        // fails the check rather than throwing on `trim`.
        expect((step.title ?? '').trim()).not.toBe('');
      }
    }
  });

  it('loads every screenshot from the picture host faq folder, each name used once', () => {
    const uris = all
      .flatMap((q) => q.content)
      .flatMap((step) => [step.image, step.image1])
      .filter((picture) => picture !== undefined)
      .map((picture) => picture.uri);
    // Without this, an empty list would let the loop below pass having checked nothing.
    expect(uris.length).toBeGreaterThan(0);
    // The base address is escaped so that its dots match literally. Names must be groups of
    // lowercase letters and digits joined by single underscores: `slg_menu` passes, `Slg__menu`
    // does not.
    const pattern = new RegExp(
      `^${Config.pictureBaseUrl.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/faq/[a-z0-9]+(_[a-z0-9]+)*\\.png$`,
    );
    for (const uri of uris) {
      expect(uri).toMatch(pattern);
    }
    expect(new Set(uris).size).toBe(uris.length);
  });

  it('shows the download icon in exactly one step', () => {
    const icons = all.flatMap((q) => q.content).filter((step) => step.icon !== undefined);
    expect(icons).toHaveLength(1);
    expect(icons[0].icon).toBe(IMAGES.downloadIcon);
  });
});
