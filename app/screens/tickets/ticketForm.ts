/**
 * The ticket form's chain of choices as plain data: what each choice, each typed text and
 * Submit do to the form. Every function takes the current form and hands back the fields that
 * change, so the screen only merges them into its state.
 */
import type {
  CreateTicketBody,
  CreateTicketNonConnectivityBody,
  OrderService,
  ServiceLocation,
  ServiceSid,
  Symptom,
} from '@/services/api/types';
import { FieldValidators } from '@/services/constants';
import { ARRAYS } from '@/ui/menus';
import type { ServiceCategory } from '@/ui/menus';
import { t } from '@/ui/texts';

/** Stored in a dropdown field whose typed text matches none of its options. */
export const DATA_NOT_FOUND = 'DATA_NOT_FOUND';

/** What a dropdown reports as chosen: an identifier, or -1 for none. */
export type ChoiceId = string | number;
export const NONE = -1;

export type CategoryId = ServiceCategory['id'];
export const CONNECTIVITY: CategoryId = ARRAYS.SERVICE_CATEGORY[0].id;

/** A circuit is blank when the location has no usable SID. */
const BLANK_SID = ' ';

export interface TicketForm {
  defaultIdCategory: ChoiceId;
  defaultIdServiceName: ChoiceId;
  defaultIdLocation: ChoiceId;
  defaultIdServiceSID: ChoiceId;
  defaultIdComplainCategory: ChoiceId;
  categoryId: string;
  serviceId: string;
  serviceName: string;
  serviceLocation: string;
  /** The new address typed for a location that has none. */
  location: string;
  servicesSID: string;
  ipWan: string;
  complaintCategory: string;
  symptomId: string | number;
  symptomName: string;
  deviceName: string;
  deviceNumber: string;
  deviceID: boolean;
  deviceSerialNumber: boolean;
  addressNotFound: boolean;
  complaint: string;
  picName: string;
  picPhoneNumber: string;
  isConnectivity: boolean;
  servicesName: readonly OrderService[];
  dataLocation: readonly ServiceLocation[];
  dataSID: readonly ServiceSid[];
  dataComplaintCategory: readonly Symptom[];
  errorCategoryId: string;
  errorServiceId: string;
  errorServiceLocation: string;
  errorServicesSID: string;
  errorComplaintCategory: string;
  errorComplaint: string;
  errorPicName: string;
  errorPicPhoneNumber: string;
  errorDeviceName: string;
  errorDeviceNumber: string;
  errorLocation: string;
}

export type FormPatch = Partial<TicketForm>;
export type ErrorField = Extract<keyof TicketForm, `error${string}`>;

const NO_ERRORS: Pick<TicketForm, ErrorField> = {
  errorCategoryId: '',
  errorServiceId: '',
  errorServiceLocation: '',
  errorServicesSID: '',
  errorComplaintCategory: '',
  errorComplaint: '',
  errorPicName: '',
  errorPicPhoneNumber: '',
  errorDeviceName: '',
  errorDeviceNumber: '',
  errorLocation: '',
};

// What each level of the chain empties when a choice above it changes.

const BELOW_COMPLAINT_CATEGORY = { complaint: '', picName: '', picPhoneNumber: '' } as const;

const BELOW_SID = {
  ...BELOW_COMPLAINT_CATEGORY,
  complaintCategory: '',
  symptomId: '',
  symptomName: '',
  deviceName: '',
  deviceNumber: '',
  defaultIdComplainCategory: NONE,
} as const;

const BELOW_LOCATION = {
  ...BELOW_SID,
  servicesSID: '',
  ipWan: '',
  location: '',
  deviceID: false,
  deviceSerialNumber: false,
  addressNotFound: false,
  defaultIdServiceSID: NONE,
} as const;

const BELOW_SERVICE = {
  ...BELOW_LOCATION,
  dataSID: [] as readonly ServiceSid[],
  serviceLocation: '',
  defaultIdLocation: NONE,
} as const;

const BELOW_CATEGORY = {
  ...BELOW_SERVICE,
  serviceId: '',
  serviceName: '',
  servicesName: [] as readonly OrderService[],
  dataLocation: [] as readonly ServiceLocation[],
  dataComplaintCategory: [] as readonly Symptom[],
  defaultIdServiceName: NONE,
} as const;

export const EMPTY_FORM: TicketForm = {
  ...BELOW_CATEGORY,
  ...NO_ERRORS,
  defaultIdCategory: NONE,
  categoryId: '',
  isConnectivity: false,
};

/** A text that holds a value the chain can go on from. */
export const isChosen = (value: string): boolean => value !== '' && value !== DATA_NOT_FOUND;

export const isConnectivityCategory = (id: ChoiceId): boolean => id === CONNECTIVITY;

/** The circuit entry that stands for "this location's SID is not known". */
export function sidNotFoundEntry(): ServiceSid {
  return { sid: t('SIDNotFound'), ipWan: '' };
}

export const isSidNotFound = (form: Pick<TicketForm, 'servicesSID'>): boolean =>
  form.servicesSID === t('SIDNotFound');

/** Whether an address is the provider's way of saying the location has none. */
export function hasNoAddress(address: string): boolean {
  const marker = t('noAddress').toLowerCase();
  return address.slice(-marker.length).toLowerCase() === marker;
}

const cannotGetData = () => t('error.cannotGetDataServiceName');

/** Step 1: a category empties the whole form below it; its service list is then loaded. */
export function chooseCategory(category: CategoryId): FormPatch {
  return {
    ...BELOW_CATEGORY,
    ...NO_ERRORS,
    categoryId: category,
    defaultIdCategory: category,
  };
}

/** The service list of a category as it arrived (`undefined`: no usable answer). */
export function serviceListLoaded(
  category: CategoryId,
  services: readonly OrderService[] | undefined,
): FormPatch {
  const usable =
    services !== undefined && (isConnectivityCategory(category) || services.length > 0);
  if (usable) return { servicesName: services };
  return { servicesName: [], errorServiceId: cannotGetData() };
}

/** The service's own fields and option lists, shared by choosing and restoring. */
export function serviceFields(service: OrderService): FormPatch {
  const locations = service.locations ?? [];
  const symptoms = service.symptoms ?? [];
  return {
    serviceId: service.serviceId,
    serviceName: service.serviceName ?? '',
    categoryId: service.categoryId ?? '',
    dataLocation: locations,
    dataComplaintCategory: symptoms,
    defaultIdServiceName: service.serviceId,
    errorServiceLocation: locations.length === 0 ? cannotGetData() : '',
    errorComplaintCategory: symptoms.length === 0 ? cannotGetData() : '',
  };
}

/** Step 2. */
export function chooseService(service: OrderService): FormPatch {
  return { ...BELOW_SERVICE, ...serviceFields(service), errorServiceId: '' };
}

/** The circuits offered at a location; other categories may report a device instead. */
export function sidOptions(location: ServiceLocation, category: ChoiceId): ServiceSid[] {
  const circuits = location.services ?? [];
  return isConnectivityCategory(category) ? [...circuits] : [sidNotFoundEntry(), ...circuits];
}

/** The location's fields, its circuit list and a single circuit taken at once. */
export function locationFields(location: ServiceLocation, category: ChoiceId): FormPatch {
  const dataSID = sidOptions(location, category);
  const patch: FormPatch = {
    dataSID,
    serviceLocation: location.location,
    defaultIdLocation: location.location,
    errorServicesSID: dataSID.length === 0 ? cannotGetData() : '',
    errorServiceLocation: '',
    addressNotFound: hasNoAddress(location.location),
  };
  if (dataSID.length === 1) {
    const [only] = dataSID;
    patch.ipWan = only.ipWan ?? '';
    if (only.sid !== BLANK_SID) {
      patch.servicesSID = only.sid;
      patch.errorServicesSID = '';
    }
  }
  return patch;
}

/** Step 3. */
export function chooseLocation(form: TicketForm, location: ServiceLocation): FormPatch {
  return { ...BELOW_LOCATION, ...locationFields(location, form.defaultIdCategory) };
}

/** Step 4: the device flags survive, the device texts do not. */
export function chooseSid(entry: ServiceSid): FormPatch {
  return {
    ...BELOW_SID,
    servicesSID: entry.sid,
    ipWan: entry.ipWan ?? '',
    defaultIdServiceSID: entry.sid,
    errorServicesSID: '',
  };
}

function symptomFields(symptom: Symptom): FormPatch {
  const description = symptom.symptomDescription ?? '';
  return {
    complaintCategory: description,
    symptomId: symptom.symptomId,
    symptomName: description,
    defaultIdComplainCategory: symptom.symptomId,
    errorComplaintCategory: '',
  };
}

/** Step 5. */
export function chooseComplaintCategory(symptom: Symptom): FormPatch {
  return { ...BELOW_COMPLAINT_CATEGORY, ...symptomFields(symptom) };
}

/** The searchable dropdowns, each with the field that holds its value and its error. */
export type DropdownField = 'service' | 'location' | 'sid' | 'complaintCategory';

const DROPDOWN: Record<
  DropdownField,
  { value: keyof TicketForm; error: ErrorField; below: FormPatch }
> = {
  service: { value: 'serviceId', error: 'errorServiceId', below: BELOW_SERVICE },
  location: { value: 'serviceLocation', error: 'errorServiceLocation', below: BELOW_LOCATION },
  sid: { value: 'servicesSID', error: 'errorServicesSID', below: BELOW_SID },
  complaintCategory: {
    value: 'complaintCategory',
    error: 'errorComplaintCategory',
    below: BELOW_COMPLAINT_CATEGORY,
  },
};

/** Typed text that matches an option stands as the field's value until one is chosen. */
export function typedMatching(field: DropdownField, text: string): FormPatch {
  const { value, error } = DROPDOWN[field];
  return { [value]: text, [error]: '' };
}

/** Typed text that matches nothing marks the field and empties everything below it. */
export function typedNoMatch(field: DropdownField): FormPatch {
  const { value, error, below } = DROPDOWN[field];
  return { ...below, [value]: DATA_NOT_FOUND, [error]: t('error.dataNotFound') };
}

/** Choosing one device identifier drops the other. */
export function chooseDeviceIdentifier(kind: 'deviceID' | 'deviceSerialNumber'): FormPatch {
  return { deviceID: kind === 'deviceID', deviceSerialNumber: kind === 'deviceSerialNumber' };
}

/** Which fields can be used now, following the chain. */
export function enabledFields(form: TicketForm) {
  const sidNotFound = isSidNotFound(form);
  return {
    service: isChosen(form.categoryId),
    location: isChosen(form.serviceId),
    newAddress: isChosen(form.serviceLocation),
    sid: form.addressNotFound ? form.location !== '' : isChosen(form.serviceLocation),
    deviceName: isChosen(form.serviceLocation),
    complaintCategory: sidNotFound ? isChosen(form.deviceNumber) : isChosen(form.servicesSID),
    complaint: isChosen(form.complaintCategory),
    picName: form.complaint !== '',
    picPhoneNumber: form.picName !== '',
  };
}

const emptyCheck = (text: string): string => FieldValidators.validateForm(text) ?? '';

/**
 * Typed text stands as a dropdown's value until an option is chosen, and a choice keeps its
 * identifier while the text is edited afterwards: only a text that is the chosen option's own
 * is a choice. The SID without a list (none or one circuit, taken at once) cannot be typed in.
 */
function holdsChoice(field: DropdownField, form: TicketForm): boolean {
  switch (field) {
    case 'service':
      return form.defaultIdServiceName !== NONE && form.serviceId === form.defaultIdServiceName;
    case 'location':
      return form.defaultIdLocation !== NONE && form.serviceLocation === form.defaultIdLocation;
    case 'sid':
      return (
        form.dataSID.length <= 1 ||
        (form.defaultIdServiceSID !== NONE && form.servicesSID === form.defaultIdServiceSID)
      );
    case 'complaintCategory':
      return form.defaultIdComplainCategory !== NONE && form.complaintCategory === form.symptomName;
  }
}

function choiceCheck(field: DropdownField, form: TicketForm): string {
  const text = form[DROPDOWN[field].value] as string;
  if (text === DATA_NOT_FOUND) return t('error.dataNotFound');
  const empty = emptyCheck(text);
  if (empty !== '') return empty;
  return holdsChoice(field, form) ? '' : t('error.dataNotFound');
}

/** Submit: every field's error at once (hidden fields included). */
export function validate(form: TicketForm): Pick<TicketForm, ErrorField> {
  return {
    errorCategoryId: emptyCheck(form.categoryId),
    errorComplaint: emptyCheck(form.complaint),
    errorPicName: emptyCheck(form.picName),
    errorPicPhoneNumber: emptyCheck(form.picPhoneNumber),
    errorLocation: emptyCheck(form.location),
    errorDeviceName: emptyCheck(form.deviceName),
    errorDeviceNumber: emptyCheck(form.deviceNumber),
    errorServiceId: choiceCheck('service', form),
    errorServiceLocation: choiceCheck('location', form),
    errorServicesSID: choiceCheck('sid', form),
    errorComplaintCategory: choiceCheck('complaintCategory', form),
  };
}

/** Whether the errors of the fields that count for this form are all clear. */
export function isValid(form: TicketForm, errors: Pick<TicketForm, ErrorField>): boolean {
  const counted: ErrorField[] = [
    'errorCategoryId',
    'errorServiceId',
    'errorServiceLocation',
    'errorServicesSID',
    'errorComplaintCategory',
    'errorComplaint',
    'errorPicName',
    'errorPicPhoneNumber',
  ];
  if (form.addressNotFound) counted.push('errorLocation');
  if (isSidNotFound(form)) counted.push('errorDeviceName', 'errorDeviceNumber');
  return counted.every((field) => errors[field] === '');
}

const sentLocation = (form: TicketForm): string =>
  form.addressNotFound ? form.location : form.serviceLocation;

/** The body of a connectivity ticket, fields in the order the server documents them. */
export function connectivityBody(form: TicketForm): CreateTicketBody {
  return {
    categoryId: form.categoryId,
    serviceId: form.serviceId,
    serviceName: form.serviceName,
    serviceLocation: sentLocation(form),
    sid: String(form.servicesSID),
    ipWan: form.ipWan,
    symptomId: form.symptomId,
    complaint: form.complaint,
    picName: form.picName,
    picPhoneNumber: form.picPhoneNumber,
  };
}

/** The body of any other ticket; a device stands in for an unknown SID. */
export function nonConnectivityBody(form: TicketForm): CreateTicketNonConnectivityBody {
  const sidNotFound = isSidNotFound(form);
  return {
    categoryId: form.categoryId,
    serviceId: form.serviceId,
    serviceName: form.serviceName,
    serviceLocation: sentLocation(form),
    sid: sidNotFound ? '' : String(form.servicesSID),
    deviceId: sidNotFound && form.deviceID ? form.deviceNumber : '',
    deviceName: sidNotFound ? form.deviceName : '',
    deviceSerial: sidNotFound && form.deviceSerialNumber ? form.deviceNumber : '',
    symptomId: form.symptomId,
    symtompsName: form.symptomName,
    complaint: form.complaint,
    picName: form.picName,
    picPhoneNumber: form.picPhoneNumber,
  };
}
