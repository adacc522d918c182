import type { IfrsNotice } from '@/services/api';
import { FormatHelpers, IFRS_STATUS, type IfrsStatus } from '@/services/constants';
import { t, type TextKey } from '@/ui/texts';

const STATUSES: readonly string[] = Object.values(IFRS_STATUS);

/** The notice's status; anything the app does not know reads as a reminder. */
export function noticeStatus(status: string | undefined): IfrsStatus {
  return status !== undefined && STATUSES.includes(status)
    ? (status as IfrsStatus)
    : IFRS_STATUS.REMINDER;
}

/** The two halves of the sentence around the bold `duration`. */
export function noticeSentence(notice: IfrsNotice): {
  first: string;
  duration: string;
  last: string;
} {
  const status = noticeStatus(notice.status);
  const first = `ifrsDescription.${status}.firstDescription` as TextKey;
  const last = `ifrsDescription.${status}.lastDescription` as TextKey;
  return { first: t(first), duration: notice.duration ?? '-', last: t(last) };
}

/** A contract date: an exact UTC timestamp is written out, any other text is shown as sent. */
export function noticeDate(value: string | undefined): string {
  const text = value ?? '';
  return FormatHelpers.isIsoDate(text) ? FormatHelpers.formatDate(text, 'DD MMMM YYYY') : text;
}

export interface NoticeServiceRow {
  number: string;
  serviceName: string;
  countLocation: string;
}

/** The cells of the contract table. */
export interface NoticeTable {
  start: string;
  heading: NoticeServiceRow;
  services: NoticeServiceRow[];
  value: string;
  end: string;
}

/** "Rp 1.500.000,-" style value line. */
export function contractValueLine(value: number | undefined): string {
  return `${t('contractValue')}: Rp ${FormatHelpers.formatNumberWithDot(value ?? 0)},-`;
}

/** The table built from a notice (an empty record gives the empty dates and Rp 0,-). */
export function noticeTable(notice: IfrsNotice): NoticeTable {
  return {
    start: `${t('contractStartDate')}: ${noticeDate(notice.startDate)}`,
    heading: {
      number: t('number'),
      serviceName: t('serviceName'),
      countLocation: t('totalLocation'),
    },
    services: (notice.services ?? []).map((service, index) => ({
      number: String(index + 1),
      serviceName: service.serviceName ?? '',
      countLocation: String(service.countLocation ?? 0),
    })),
    value: contractValueLine(notice.agremeentValue),
    end: `${t('contractEndDate')}: ${noticeDate(notice.endDate)}`,
  };
}
