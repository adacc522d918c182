/*
 * Checks what `t` returns against the real catalogues: Indonesian first, English for keys
 * Indonesian lacks, and the key itself when both lack it. Placeholder values must come out as
 * given, even when they look like markup, lookups or options of the library. The English texts are
 * read through the i18next instance, because `t` offers no choice of language. The last group also
 * tests the `TextKey` type, so part of it takes effect only when types are checked.
 */
import { Config } from '@/config';
import { i18n, t } from '@/ui/texts';
import type { TextKey } from '@/ui/texts';

describe('t', () => {
  it.each<[TextKey, Record<string, string | number> | undefined, string]>([
    ['loginTitle', undefined, 'LOGIN'],
    ['findTicket', { ticketFind: 7 }, 'Ditemukan 7 Tiket'],
    [
      'salamSimpatik',
      { customerAccountName: 'PT Maju', serviceName: 'Internet Dedicated' },
      'Kepada pelanggan PT Maju, layanan Internet Dedicated Anda telah aktif kembali. Apakah anda ingin menyelesaikan tiket gangguan ini ?',
    ],
    ['months.november', undefined, 'Nopember'],
    ['accordion.1.content.2.title', undefined, 'Upgrade Layanan'],
    ['onBoarding.0.subTitle', undefined, 'Monitor Penanganan gangguan\natau pemutakhiran layanan'],
    [
      'ifrsDescription.no_response.lastDescription',
      undefined,
      '. Berikut informasi kontrak Anda :',
    ],
    ['SLGFound', { SLGFound: 12, months: 'MARET' }, 'Ditemukan 12 SLG di Bulan MARET'],
  ])('gives %s with %j as %j', (key, params, text) => {
    expect(t(key, params)).toBe(text);
  });

  it('keeps leading and trailing spaces, so texts join to what follows them', () => {
    // The code adds no space of its own, so the one before 'Register' has to come from the
    // catalogue; trimming the texts would run the words together.
    expect(t('dontHaveAnAccountYet') + t('register')).toBe('Belum punya akun? Register');
    expect(t('ticket')).toBe(' Tiket');
    expect(t('selectDate')).toBe('Pilih Tanggal : ');
    expect(t('detailPopUp')).toBe(
      'Quorin Business Connect membantu \nAnda menemukan solusi yang Anda \nbutuhkan',
    );
  });

  it('keeps colons and line breaks inside texts', () => {
    expect(t('noteConfirmDownloadSLG')).toBe(
      'Note:\nLaporan SLG yang terunduh hanya SID yang memiliki riwayat Tiket Gangguan',
    );
    expect(t('disorderTicket')).toBe('Tiket Gangguan :');
  });

  it('falls back to English for the keys that only English has, taken from the settings', () => {
    // Both values come from the settings, so the test follows a change there. The phone text also
    // ends in a space.
    expect(t('emailAddress')).toBe(Config.customerCareEmail);
    expect(t('numberPhone')).toBe(`${Config.customerCarePhone} `);
  });

  it('shows placeholder values as given: no escaping, no nested lookups', () => {
    // Each part tries one kind of processing: `&` and `<x>` would change under HTML escaping,
    // `$t(loginTitle)` would become 'LOGIN' if nesting were on, and `{{email}}` would be filled in
    // again by a second pass.
    const email = 'a&b<x>@quorin.co.id $t(loginTitle) {{email}}';
    expect(t('emailSentDetail', { email })).toBe(
      `Kami telah mengirimkan email ke\n${email}\n\nSilahkan atur ulang password Anda\nmelalui tautan yang kami kirimkan\ntersebut`,
    );
  });

  it('treats option names of the library as plain placeholder values', () => {
    // `lng` or `count` among the values must neither switch the language nor pick a plural.
    expect(t('findTicket', { ticketFind: 3, lng: 'en', count: 3 })).toBe('Ditemukan 3 Tiket');
  });

  it('returns the key itself for a key that neither catalogue has', () => {
    // The cast is needed because `TextKey` rejects this key. At run time a lookup that fails shows
    // the key and does not throw.
    expect(t('noSuchKey' as TextKey)).toBe('noSuchKey');
  });
});

describe('the English catalogue', () => {
  // Bound to English without switching the instance's language. It bypasses `t`, so the values are
  // passed directly as i18next options and not under `replace`.
  const inEnglish = i18n.getFixedT('en');

  it('keeps its own placeholder names', () => {
    expect(
      inEnglish('salamSimpatik', { customerAccountNames: 'PT Maju', serviceName: 'VPN' }),
    ).toBe(
      'Dear PT Maju customer, Your VPN service is active again. Do you want to finish this ticket problem ?',
    );
    // English names this placeholder `month` where Indonesian has `months`, so a caller's values
    // must suit the language that answers.
    expect(inEnglish('textDownloadSLG', { month: 'MAY' })).toBe('MAY SLG REPORT');
  });

  it('is not the language users see', () => {
    expect(i18n.language).toBe('id');
    expect(t('cancel')).toBe('Batal');
  });
});

describe('TextKey', () => {
  it('rejects a misspelt key at compile time', () => {
    // @ts-expect-error: a misspelt key must not compile
    expect(t('loginTitel')).toBe('loginTitel');
    // @ts-expect-error: a list index beyond the list must not compile
    expect(t('accordion.0.content.2.title')).toBe('accordion.0.content.2.title');
  });
});
