/*
 * Holds the questions and answers of the help pages as nested data: a list per topic, questions in
 * each list, and ordered steps in each question. `faqPicture` turns the short screenshot names
 * into remote image sources while the lists are being built, so the picture host in `Config` must
 * be known by the time this module loads. Nothing here draws or fetches anything. The lists leave
 * through `ARRAYS`, whose tests fix the number of questions and steps, so adding or removing a
 * step means updating the expected counts too.
 */
import type { ImageSourcePropType } from 'react-native';

import { Config } from '@/config';
import { IMAGES } from '@/ui/theme/images';

/** A screenshot on the picture host. */
export interface RemotePicture {
  /**
   * Full address including host, folder and extension. An object with a `uri` field is the form
   * React Native's image components take for a remote source, so it can be passed on without
   * conversion.
   */
  uri: string;
}

/** One step of an answer; every field is optional. */
export interface FaqStep {
  /** Label shown before the text, such as "1.". */
  number?: string;
  /**
   * The main text of the step rather than a heading; a longer introduction belongs in `desc`.
   * Although the type allows it to be missing, the tests require a non-blank text in each step, so
   * a step made only of pictures would fail them.
   */
  title?: string;
  /** Paragraph shown above the step. */
  desc?: string;
  /**
   * The first or only screenshot. The steps below all set it, but the type does not promise that,
   * so a reader of this data still has to handle a step without a picture.
   */
  image?: RemotePicture;
  /**
   * A second screenshot for steps that involve two views, such as choosing a category and then a
   * service in step 2 of the first ticket question. In these lists it appears only together with
   * `image`, never alone.
   */
  image1?: RemotePicture;
  /** Small local picture shown after the text. */
  icon?: ImageSourcePropType;
}

export interface FaqQuestion {
  title: string;
  /**
   * Array order is reading order. The labels in `number` are typed by hand and not derived from
   * the position, so inserting a step between "2." and "3." means relabelling the ones after it.
   * Answers with a single step, such as the last two ticket questions, carry no label.
   */
  content: FaqStep[];
}

/**
 * Adds the slash, the `faq` folder and the extension itself, so pass only the bare name and keep
 * the configured base free of a trailing slash: `slg_menu` becomes the base followed by
 * `/faq/slg_menu.png`. The file's existence is not checked; a misspelt name still yields a
 * well-formed address. The tests accept only lowercase letters, digits and single underscores, and
 * want each name used once over the three lists, so a screenshot cannot be shared between two
 * steps.
 */
const faqPicture = (name: string): RemotePicture => ({
  uri: `${Config.pictureBaseUrl}/faq/${name}.png`,
});

// The help pages are written in Indonesian only; they describe the screens as they are.

export const TICKET: FaqQuestion[] = [
  {
    title: 'Bagaimana cara membuat tiket gangguan?',
    content: [
      {
        number: '1.',
        desc: 'Tiket gangguan dipakai untuk melaporkan layanan perusahaan Anda yang sedang terganggu. Pastikan Anda sudah login.',
        title: 'Buka tab Beranda, lalu pada menu "Tiket Gangguan" pilih "Buat Tiket".',
        image: faqPicture('tiket_menu_buat_tiket'),
      },
      {
        number: '2.',
        title:
          'Pilih Kategori Layanan, "Connectivity" atau "Non-Connectivity", lalu pilih Nama Layanan yang mengalami gangguan.',
        image: faqPicture('tiket_pilih_kategori'),
        image1: faqPicture('tiket_pilih_layanan'),
      },
      {
        number: '3.',
        title:
          'Pilih Lokasi layanan. Jika lokasi tertulis "Tidak ada alamat", ketik alamat lengkap pada kolom Alamat Baru.',
        image: faqPicture('tiket_pilih_lokasi'),
      },
      {
        number: '4.',
        title:
          'Pilih SID sirkuit yang terganggu; untuk layanan Connectivity, IP WAN terisi otomatis. Untuk layanan Non-Connectivity yang SID-nya tidak ada di daftar, pilih "SID tidak ditemukan", lalu isi Nama Perangkat serta ID Perangkat atau Nomor Seri Perangkat.',
        image: faqPicture('tiket_pilih_sid'),
        image1: faqPicture('tiket_sid_tidak_ditemukan'),
      },
      {
        number: '5.',
        title:
          'Pilih Kategori Keluhan, ketik Detail Keluhan, lalu isi Nama PIC Lokasi dan Nomor Telepon PIC Lokasi yang dapat dihubungi teknisi kami.',
        image: faqPicture('tiket_isi_keluhan'),
      },
      {
        number: '6.',
        title:
          'Tekan "Submit", periksa kembali isian Anda, lalu tekan "Submit" pada pesan konfirmasi. Kami akan memvalidasi gangguan Anda dalam 15 menit, dan tiket langsung tampil di daftar "Status dan Detail Tiket".',
        image: faqPicture('tiket_konfirmasi_submit'),
        image1: faqPicture('tiket_berhasil_submit'),
      },
    ],
  },
  {
    title: 'Bagaimana cara melihat status tiket gangguan saya?',
    content: [
      {
        number: '1.',
        title: 'Di Beranda, pada menu "Tiket Gangguan" pilih "Status dan Detail Tiket".',
        image: faqPicture('status_menu_tiket'),
      },
      {
        number: '2.',
        title:
          'Semua tiket perusahaan Anda tampil beserta statusnya: "Tiket Terbit", "Penanganan", "Selesai" atau "Tuntas". Gulir ke bawah untuk memuat tiket berikutnya.',
        image: faqPicture('status_daftar_tiket'),
      },
      {
        number: '3.',
        title: 'Tekan ikon pencarian di kanan atas, lalu ketik nomor tiket untuk mencarinya.',
        image: faqPicture('status_cari_tiket'),
      },
      {
        number: '4.',
        title:
          'Tekan ikon filter, pilih satu atau beberapa status, lalu tekan "OK". Pilih "Semua Tiket" untuk kembali melihat semua tiket.',
        image: faqPicture('status_filter_tiket'),
      },
      {
        number: '5.',
        title:
          'Tekan salah satu tiket untuk melihat detailnya: setiap tahap penanganan beserta waktunya. Jika sebuah tahap memiliki catatan, tekan "CATATAN" untuk menyalinnya.',
        image: faqPicture('status_detail_tiket'),
        image1: faqPicture('status_catatan_tiket'),
      },
    ],
  },
  {
    title: 'Apa yang harus saya lakukan saat layanan saya dinyatakan aktif kembali?',
    content: [
      {
        number: '1.',
        title:
          'Setelah teknisi memulihkan layanan, detail tiket menampilkan pertanyaan apakah Anda ingin menyelesaikan tiket gangguan tersebut.',
        image: faqPicture('pulih_pertanyaan'),
      },
      {
        number: '2.',
        title:
          'Tekan "YA" bila layanan sudah berfungsi normal. Status tiket berubah menjadi "Selesai".',
        image: faqPicture('pulih_ya'),
      },
      {
        number: '3.',
        title:
          'Tekan "TIDAK" bila layanan masih bermasalah. Ketik alasan Anda, lampirkan hingga 3 foto dari kamera atau galeri bila perlu, lalu tekan "Submit". Tiket akan kami tangani kembali.',
        image: faqPicture('pulih_tidak'),
        image1: faqPicture('pulih_alasan'),
      },
      {
        number: '4.',
        title:
          'Untuk tiket yang sudah "Selesai", beri penilaian 1 sampai 5 bintang beserta komentar Anda, lalu tekan "Submit".',
        image: faqPicture('pulih_rating'),
      },
    ],
  },
  {
    title: 'Bagaimana cara menghubungi Customer Care atau teknisi di lokasi (EOS)?',
    content: [
      {
        title:
          'Buka detail tiket, tekan tombol telepon di bagian bawah layar, lalu pilih "Telepon Customer Care" untuk langsung menelepon, atau "Telepon EOS" untuk memilih teknisi dari daftar EOS perusahaan Anda.',
        image: faqPicture('hubungi_pilihan_telepon'),
        image1: faqPicture('hubungi_daftar_eos'),
      },
    ],
  },
  {
    title: 'Apakah isian tiket yang belum selesai dapat disimpan?',
    content: [
      {
        title:
          'Ya. Jika Anda kembali dari halaman "Buat Tiket" setelah memilih lokasi, aplikasi menanyakan apakah data ingin disimpan. Tekan "Simpan" agar isian muncul kembali saat Anda membuka "Buat Tiket" berikutnya, atau "TIDAK" untuk menghapusnya.',
        image: faqPicture('tiket_simpan_draft'),
      },
    ],
  },
];

/**
 * In the last question the text of step 1 breaks off after the word "ikon" with no full stop,
 * because the local download picture is shown right after it and completes the sentence. Words
 * added behind "ikon" would separate the two. It is the only step in the three lists with an
 * `icon`, and the tests insist on exactly one. Unlike the screenshots, that picture comes from
 * `IMAGES` and not from the picture host.
 */
export const SLG: FaqQuestion[] = [
  {
    title: 'Apa itu SLG dan bagaimana cara melihat laporannya?',
    content: [
      {
        number: '1.',
        desc: 'Service Level Guarantee (SLG) adalah jaminan tingkat ketersediaan layanan. Laporannya terbit setiap bulan untuk setiap sirkuit (SID) perusahaan Anda.',
        title:
          'Di Beranda, pada menu "Performansi Layanan" pilih "SLG". Daftar periode laporan akan tampil.',
        image: faqPicture('slg_menu'),
        image1: faqPicture('slg_daftar_periode'),
      },
      {
        number: '2.',
        title:
          'Tekan sebuah periode untuk melihat semua SID pada bulan tersebut beserta nilai AV (availability) dan SLG-nya. Tekan ikon pencarian untuk mencari SID tertentu.',
        image: faqPicture('slg_per_bulan'),
      },
      {
        number: '3.',
        title:
          'Tekan salah satu SID untuk membuka Detail SLG: persentase ketersediaan, nilai SLG, waktu tersedia, dan tiket gangguan yang dihitung pada periode itu beserta TTR (waktu perbaikan).',
        image: faqPicture('slg_detail'),
      },
    ],
  },
  {
    title: 'Bagaimana cara memfilter periode SLG?',
    content: [
      {
        number: '1.',
        title: 'Pada halaman SLG, tekan ikon filter di samping jumlah periode.',
        image: faqPicture('slg_ikon_filter'),
      },
      {
        number: '2.',
        title:
          'Pilih salah satu opsi cepat: "Bulan Lalu", "Tahun Ini" atau "Tahun Lalu". Atau, pada bagian "Atau custom range", pilih "Dari Periode" lalu "Hingga Periode" dari pilihan bulan dan tahun.',
        image: faqPicture('slg_opsi_filter'),
        image1: faqPicture('slg_custom_range'),
      },
      {
        number: '3.',
        title: 'Tekan "OK" untuk menerapkan filter, atau "RESET" untuk menghapus semua pilihan.',
        image: faqPicture('slg_terapkan_filter'),
      },
    ],
  },
  {
    title: 'Bagaimana cara mengunduh laporan SLG dan laporan tiket gangguan?',
    content: [
      {
        number: '1.',
        title:
          'Buka periode yang diinginkan, lalu tekan "LAPORAN SLG PERIODE ..." atau "LAPORAN TIKET GANGGUAN PERIODE ..." yang bertanda ikon',
        icon: IMAGES.downloadIcon,
        image: faqPicture('slg_tautan_unduh'),
      },
      {
        number: '2.',
        title:
          'File PDF tersimpan di folder Download ponsel Anda dan tampil di notifikasi unduhan. Jika laporan belum tersedia, tekan "TELEPON AM" untuk menghubungi Account Manager Anda.',
        image: faqPicture('slg_unduh_berhasil'),
        image1: faqPicture('slg_laporan_tidak_tersedia'),
      },
    ],
  },
];

/**
 * The two questions cover the two outcomes of looking for a graph: five steps for viewing,
 * narrowing by date and saving one, then two steps for requesting the data when none is found.
 * Step 5 of the first also mentions a download icon, but only in words; giving it an `icon` would
 * break the test that expects a single one. Labels quoted in the texts, such as "LIHAT
 * FULLSCREEN", are plain copies with no link to the screens, so a renamed button has to be changed
 * here by hand.
 */
export const SERVICE_GRAPHIC: FaqQuestion[] = [
  {
    title: 'Bagaimana cara melihat grafik layanan saya?',
    content: [
      {
        number: '1.',
        desc: 'Grafik layanan menampilkan trafik sirkuit (MRTG) Anda dalam bentuk gambar.',
        title: 'Di Beranda, pada menu "Performansi Layanan" pilih "Grafik Layanan".',
        image: faqPicture('grafik_menu'),
      },
      {
        number: '2.',
        title: 'Tekan SID yang ingin dilihat. Gunakan ikon pencarian untuk mencari SID tertentu.',
        image: faqPicture('grafik_daftar_sid'),
      },
      {
        number: '3.',
        title: 'Grafik trafik sirkuit tersebut akan tampil bersama nama layanan dan lokasinya.',
        image: faqPicture('grafik_detail'),
      },
      {
        number: '4.',
        title:
          'Untuk rentang waktu tertentu, pilih "Dari Tanggal" lalu "Sampai Tanggal". Grafik akan diperbarui sesuai rentang yang Anda pilih.',
        image: faqPicture('grafik_pilih_tanggal'),
      },
      {
        number: '5.',
        title:
          'Tekan ikon unduh untuk menyimpan gambar grafik ke folder Download, atau tekan "LIHAT FULLSCREEN" untuk memperbesar grafik.',
        image: faqPicture('grafik_unduh'),
        image1: faqPicture('grafik_fullscreen'),
      },
    ],
  },
  {
    title: 'Grafik layanan saya tidak ditemukan, apa yang harus saya lakukan?',
    content: [
      {
        number: '1.',
        title:
          'Jika tampil tulisan "Data Grafik Layanan Tidak Ditemukan", tekan tombol "Request Data Grafik".',
        image: faqPicture('grafik_tidak_ditemukan'),
      },
      {
        number: '2.',
        title:
          'Permintaan Anda akan kami ajukan. Anda akan menerima notifikasi setelah data grafik yang diminta dapat dilihat.',
        image: faqPicture('grafik_permintaan_berhasil'),
      },
    ],
  },
];
