/**
 * The half-filled ticket form kept on the device when the user leaves it, and how it is put back.
 * It holds only what the user chose and typed; the option lists come from the server again.
 */
import type { OrderService } from '@/services/api/types';
import { STORAGE_KEY } from '@/services/constants';
import { ARRAYS } from '@/ui/menus';
import { Storage } from '@/services/storage';

import {
  isConnectivityCategory,
  isSidNotFound,
  locationFields,
  NONE,
  serviceFields,
  sidOptions,
  type CategoryId,
  type ChoiceId,
  type FormPatch,
  type TicketForm,
} from './ticketForm';

export const DRAFT_KEY = STORAGE_KEY.CACHED.ORDER_DATA_TICKET;

type DraftIds = Pick<
  TicketForm,
  'defaultIdServiceName' | 'defaultIdLocation' | 'defaultIdServiceSID' | 'defaultIdComplainCategory'
> & { defaultIdCategory: CategoryId };

type DraftTexts = Pick<
  TicketForm,
  'location' | 'complaint' | 'picName' | 'picPhoneNumber' | 'addressNotFound'
>;

type DraftDevice = Pick<
  TicketForm,
  'deviceName' | 'deviceID' | 'deviceSerialNumber' | 'deviceNumber'
>;

/** The stored form: the SID path keeps either the chosen SID or the reported device. */
export type TicketDraft = DraftIds &
  DraftTexts &
  Partial<Pick<TicketForm, 'servicesSID'>> &
  Partial<DraftDevice>;

/** What the form keeps of itself when the user chooses to save. */
export function draftOf(form: TicketForm): TicketDraft {
  const draft: TicketDraft = {
    defaultIdCategory: form.defaultIdCategory as CategoryId,
    defaultIdServiceName: form.defaultIdServiceName,
    defaultIdLocation: form.defaultIdLocation,
    defaultIdServiceSID: form.defaultIdServiceSID,
    defaultIdComplainCategory: form.defaultIdComplainCategory,
    location: form.location,
    complaint: form.complaint,
    picName: form.picName,
    picPhoneNumber: form.picPhoneNumber,
    addressNotFound: form.addressNotFound,
  };
  if (!isConnectivityCategory(form.defaultIdCategory) && isSidNotFound(form)) {
    draft.deviceName = form.deviceName;
    draft.deviceID = form.deviceID;
    draft.deviceSerialNumber = form.deviceSerialNumber;
    draft.deviceNumber = form.deviceNumber;
  } else {
    draft.servicesSID = form.servicesSID;
  }
  return draft;
}

const CATEGORY_IDS: readonly string[] = ARRAYS.SERVICE_CATEGORY.map((category) => category.id);

const idOf = (value: unknown): ChoiceId =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : NONE;
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A stored value as a draft, or undefined when it is not one this version can use (damaged
 * text, another shape, a category that no longer exists).
 */
export function parseDraft(stored: unknown): TicketDraft | undefined {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return undefined;
  const record = stored as Record<string, unknown>;
  const category = record.defaultIdCategory;
  if (typeof category !== 'string' || !CATEGORY_IDS.includes(category)) return undefined;
  const draft: TicketDraft = {
    defaultIdCategory: category as CategoryId,
    defaultIdServiceName: idOf(record.defaultIdServiceName),
    defaultIdLocation: idOf(record.defaultIdLocation),
    defaultIdServiceSID: idOf(record.defaultIdServiceSID),
    defaultIdComplainCategory: idOf(record.defaultIdComplainCategory),
    location: textOf(record.location),
    complaint: textOf(record.complaint),
    picName: textOf(record.picName),
    picPhoneNumber: textOf(record.picPhoneNumber),
    addressNotFound: record.addressNotFound === true,
  };
  if (typeof record.servicesSID === 'string') draft.servicesSID = record.servicesSID;
  if (typeof record.deviceName === 'string') draft.deviceName = record.deviceName;
  if (typeof record.deviceNumber === 'string') draft.deviceNumber = record.deviceNumber;
  if (record.deviceID === true || record.deviceSerialNumber === true) {
    draft.deviceID = record.deviceID === true;
    draft.deviceSerialNumber = !draft.deviceID && record.deviceSerialNumber === true;
  }
  return draft;
}

const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * The form as the draft left it, over the category's fresh service list. It goes down the chain
 * and stops at the first saved choice that is no longer offered: that field and all below stay
 * empty. Typed texts belong to the fields they were typed into, so they stop with them.
 */
export function restoreDraft(
  draft: TicketDraft,
  services: readonly OrderService[],
  form: TicketForm,
): FormPatch {
  let patch: FormPatch = {
    defaultIdCategory: draft.defaultIdCategory,
    categoryId: draft.defaultIdCategory,
  };
  const current = (): TicketForm => ({ ...form, ...patch });

  if (draft.defaultIdServiceName === NONE) return patch;
  const savedService = String(draft.defaultIdServiceName);
  const service = services.find((s) => sameText(String(s.serviceId), savedService));
  if (!service) return patch;
  patch = { ...patch, ...serviceFields(service) };

  if (draft.defaultIdLocation === NONE) return patch;
  const savedAddress = String(draft.defaultIdLocation).toLowerCase();
  const location = (service.locations ?? []).find((l) =>
    l.location.toLowerCase().includes(savedAddress),
  );
  if (!location) return patch;
  patch = { ...patch, ...locationFields(location, draft.defaultIdCategory) };
  if (draft.addressNotFound) patch.addressNotFound = true;
  patch.location = draft.location;

  const circuits = sidOptions(location, draft.defaultIdCategory);
  const savedSid =
    draft.defaultIdServiceSID !== NONE ? String(draft.defaultIdServiceSID) : draft.servicesSID;
  if (savedSid !== undefined && savedSid !== '' && savedSid !== current().servicesSID) {
    const circuit = circuits.find((c) => c.sid === savedSid);
    if (!circuit) return patch;
    patch.servicesSID = circuit.sid;
    patch.ipWan = circuit.ipWan ?? '';
    if (draft.defaultIdServiceSID !== NONE) patch.defaultIdServiceSID = circuit.sid;
    patch.errorServicesSID = '';
  } else if (draft.defaultIdServiceSID !== NONE) {
    patch.defaultIdServiceSID = draft.defaultIdServiceSID;
  }

  if (isSidNotFound(current())) {
    patch.deviceName = draft.deviceName ?? '';
    patch.deviceNumber = draft.deviceNumber ?? '';
    patch.deviceID = draft.deviceID === true;
    patch.deviceSerialNumber = draft.deviceSerialNumber === true;
  }

  if (draft.defaultIdComplainCategory === NONE) return patch;
  const symptom = (service.symptoms ?? []).find(
    (s) => s.symptomId === draft.defaultIdComplainCategory,
  );
  if (!symptom) return patch;
  const description = symptom.symptomDescription ?? '';
  patch = {
    ...patch,
    complaintCategory: description,
    symptomId: symptom.symptomId,
    symptomName: description,
    defaultIdComplainCategory: symptom.symptomId,
    errorComplaintCategory: '',
    complaint: draft.complaint,
    picName: draft.picName,
    picPhoneNumber: draft.picPhoneNumber,
  };
  return patch;
}

/** The stored draft, or undefined; one that cannot be used is removed so it is not read again. */
export async function readDraft(): Promise<TicketDraft | undefined> {
  let stored: unknown;
  try {
    stored = await Storage.get(DRAFT_KEY);
  } catch {
    return undefined;
  }
  const isNothing =
    typeof stored === 'object' && stored !== null && Object.keys(stored).length === 0;
  if (isNothing) return undefined;
  const draft = parseDraft(stored);
  if (!draft) await Storage.remove(DRAFT_KEY).catch(() => undefined);
  return draft;
}

export async function saveDraft(form: TicketForm): Promise<void> {
  await Storage.set(DRAFT_KEY, draftOf(form));
}

export async function deleteDraft(): Promise<void> {
  await Storage.remove(DRAFT_KEY).catch(() => undefined);
}
