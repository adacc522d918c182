/*
 * Checks that a ticket form can be reduced to a draft and rebuilt from it. The forms are made by
 * folding choices over the empty form, then draftOf turns them into plain data, parseDraft decides
 * whether stored data is a draft at all, and restoreDraft lays a draft over a form whose service
 * list is already loaded. Restoring works from the category downwards and stops at the first
 * choice the current lists no longer offer, so a form never holds a value below a missing one.
 */
import type { OrderService } from '@/services/api/types';
import { t } from '@/ui/texts';

import { draftOf, parseDraft, restoreDraft, type TicketDraft } from '../ticketDraft';
import {
  chooseCategory,
  chooseComplaintCategory,
  chooseDeviceIdentifier,
  chooseLocation,
  chooseService,
  chooseSid,
  EMPTY_FORM,
  serviceListLoaded,
  type FormPatch,
  type TicketForm,
} from '../ticketForm';
import { CONNECTIVITY_SERVICES, NON_CONNECTIVITY_SERVICES } from './fixtures';

/**
 * A plain patch is enough when a choice doesn't depend on earlier ones. The function form is for
 * steps such as chooseLocation that must read the form built so far.
 */
type Step = FormPatch | ((form: TicketForm) => FormPatch);
/**
 * Folds the steps from left to right, each patch overwriting only the fields it names. Order
 * matters, because a choice also empties the fields below it: texts given before chooseService
 * would be lost.
 */
const run = (...steps: Step[]): TicketForm =>
  steps.reduce<TicketForm>(
    (form, step) => ({ ...form, ...(typeof step === 'function' ? step(form) : step) }),
    EMPTY_FORM,
  );

/**
 * The tests rely on fixture order: the service, location and symptom indexes used below each stand
 * for a particular case.
 */
const [ASTINET] = CONNECTIVITY_SERVICES;
const [ROUTER] = NON_CONNECTIVITY_SERVICES;
/**
 * This location has more than one circuit, so no SID is taken automatically and a test has to
 * choose one.
 */
const THAMRIN = ASTINET.locations![1];
/**
 * The translated text itself serves as the SID value for this choice, so it is looked up the same
 * way here rather than typed in.
 */
const SID_NOT_FOUND = t('SIDNotFound');
const texts = { complaint: 'Mati sejak pagi', picName: 'Andi', picPhoneNumber: '0812345' };

/**
 * Goes down the form in screen order. It ends with SID 4700001-0003 and symptom 102, the values
 * the draft test expects.
 */
const connectivityForm = run(
  chooseCategory('connectivity'),
  serviceListLoaded('connectivity', CONNECTIVITY_SERVICES),
  chooseService(ASTINET),
  (f) => chooseLocation(f, THAMRIN),
  chooseSid(THAMRIN.services![1]),
  chooseComplaintCategory(ASTINET.symptoms![1]),
  texts,
);

/**
 * The second router location has no circuits, so chooseLocation itself takes the SID-not-found
 * entry. That is why no chooseSid step appears and why the device fields apply.
 */
const deviceForm = run(
  chooseCategory('nonconnectivity'),
  serviceListLoaded('nonconnectivity', NON_CONNECTIVITY_SERVICES),
  chooseService(ROUTER),
  (f) => chooseLocation(f, ROUTER.locations![1]),
  chooseDeviceIdentifier('deviceSerialNumber'),
  { deviceName: 'Router', deviceNumber: 'SN-7' },
  chooseComplaintCategory(ROUTER.symptoms![0]),
  texts,
);

/** What the screen does on opening: the category's list, then the draft over it. */
function reopen(
  draft: TicketDraft,
  services: readonly OrderService[] = CONNECTIVITY_SERVICES,
): TicketForm {
  // The list has to be in the form before restoring, since restoreDraft is given this loaded form
  // as its starting point.
  const loaded = run(
    chooseCategory(draft.defaultIdCategory),
    serviceListLoaded(draft.defaultIdCategory, services),
  );
  // restoreDraft returns a patch, not a whole form, so it is spread last to win over the loaded
  // values.
  return { ...loaded, ...restoreDraft(draft, services, loaded) };
}

/** The fields the user sees filled in. */
const shown = (form: TicketForm) => ({
  categoryId: form.categoryId,
  serviceId: form.serviceId,
  serviceLocation: form.serviceLocation,
  location: form.location,
  servicesSID: form.servicesSID,
  ipWan: form.ipWan,
  deviceName: form.deviceName,
  deviceID: form.deviceID,
  deviceSerialNumber: form.deviceSerialNumber,
  deviceNumber: form.deviceNumber,
  complaintCategory: form.complaintCategory,
  symptomId: form.symptomId,
  complaint: form.complaint,
  picName: form.picName,
  picPhoneNumber: form.picPhoneNumber,
});

describe('what a draft keeps', () => {
  it('a connectivity form keeps its choices, texts and SID, no device', () => {
    // The SID appears twice, as the chosen option's identifier and as the field's value. The
    // option lists are not stored, so restoring has to take them from the services again.
    expect(draftOf(connectivityForm)).toEqual({
      defaultIdCategory: 'connectivity',
      defaultIdServiceName: 'SVC-AST-0001',
      defaultIdLocation: THAMRIN.location,
      defaultIdServiceSID: '4700001-0003',
      defaultIdComplainCategory: 102,
      location: '',
      ...texts,
      addressNotFound: false,
      servicesSID: '4700001-0003',
    });
  });

  // The SID entry here was taken by the location step and not picked from the list, which leaves
  // its identifier at -1 even though the form holds a SID value.
  it('the SID-not-found path keeps the device instead of the SID; unchosen ids are -1', () => {
    const draft = draftOf(deviceForm);
    expect(draft).toMatchObject({
      defaultIdServiceSID: -1,
      deviceName: 'Router',
      deviceID: false,
      deviceSerialNumber: true,
      deviceNumber: 'SN-7',
    });
    // toMatchObject ignores extra keys, so the absence of the SID needs a check of its own.
    expect(draft).not.toHaveProperty('servicesSID');
  });

  it('survives a JSON round trip unchanged', () => {
    // Serialising turns the draft into untyped data, which is what parseDraft receives. The result
    // must equal the draft field for field, including the -1 and false values.
    const draft = draftOf(deviceForm);
    expect(parseDraft(JSON.parse(JSON.stringify(draft)))).toEqual(draft);
  });
});

describe('restoring a draft', () => {
  // Each row pairs a form with the services its choices came from, because a draft can only be
  // restored against a list that still offers them.
  it.each<[string, TicketForm, readonly (typeof ASTINET)[]]>([
    ['a connectivity form chosen from lists', connectivityForm, CONNECTIVITY_SERVICES],
    ['a device reported for an unknown SID', deviceForm, NON_CONNECTIVITY_SERVICES],
    [
      'a location without address and its new address',
      run(
        chooseCategory('connectivity'),
        chooseService(ASTINET),
        (f) => chooseLocation(f, ASTINET.locations![2]),
        { location: 'Jl. Raya Cikarang 9' },
        chooseComplaintCategory(ASTINET.symptoms![0]),
        texts,
      ),
      CONNECTIVITY_SERVICES,
    ],
  ])('%s gives back the same form', (_case, form, services) => {
    const restored = reopen(draftOf(form), services);
    expect(shown(restored)).toEqual(shown(form));
    // The flag and the circuit list are not among the fields compared by shown, yet both steer the
    // form: the flag decides whether a new address is asked for, and the list is what a SID can be
    // chosen from.
    expect(restored.addressNotFound).toBe(form.addressNotFound);
    expect(restored.dataSID).toEqual(form.dataSID);
  });

  // The remaining identifiers in this draft are still valid, but a location or SID means nothing
  // without its service, so they must not be filled in.
  it('a service no longer offered restores only the category', () => {
    const draft = { ...draftOf(connectivityForm), defaultIdServiceName: 'SVC-GONE' };
    expect(shown(reopen(draft))).toEqual({ ...shown(EMPTY_FORM), categoryId: 'connectivity' });
  });

  it('the service is found without regard to case', () => {
    // The restored value is the spelling of the offered service, not the one in the draft:
    // svc-ast-0001 comes back as SVC-AST-0001.
    const draft = { ...draftOf(connectivityForm), defaultIdServiceName: 'svc-ast-0001' };
    expect(reopen(draft).serviceId).toBe('SVC-AST-0001');
  });

  it('a location no longer offered stops after the service', () => {
    // Only the location is changed, so an empty complaint shows that restoring stopped there and
    // didn't skip ahead to later fields that would still match.
    const draft = { ...draftOf(connectivityForm), defaultIdLocation: 'Gedung Lama' };
    const restored = reopen(draft);
    expect(restored.serviceId).toBe('SVC-AST-0001');
    expect(shown(restored)).toMatchObject({ serviceLocation: '', servicesSID: '', complaint: '' });
  });

  it('a SID no longer at the location stops there', () => {
    // Both copies of the SID are replaced, otherwise the old valid value could still be found
    // through the other field.
    const draft = {
      ...draftOf(connectivityForm),
      defaultIdServiceSID: '4700001-9999',
      servicesSID: '4700001-9999',
    };
    const restored = reopen(draft);
    expect(restored.serviceLocation).toBe(THAMRIN.location);
    expect(shown(restored)).toMatchObject({
      servicesSID: '',
      complaintCategory: '',
      complaint: '',
    });
  });

  it('a complaint category no longer offered stays unchosen, with the texts below it', () => {
    // No symptom of the service has the id 999. The SID above stays restored, while the texts are
    // dropped although the draft holds them.
    const draft = { ...draftOf(connectivityForm), defaultIdComplainCategory: 999 };
    const restored = reopen(draft);
    expect(restored.servicesSID).toBe('4700001-0003');
    expect(shown(restored)).toMatchObject({ complaintCategory: '', complaint: '', picName: '' });
  });

  it('the "SID tidak ditemukan" choice from a list is restored with its device', () => {
    // This location has a circuit of its own, so the list holds two entries and nothing is taken
    // automatically. Picking the not-found entry by hand is the case that differs from deviceForm.
    const form = run(
      chooseCategory('nonconnectivity'),
      chooseService(ROUTER),
      (f) => chooseLocation(f, ROUTER.locations![0]),
      chooseSid({ sid: SID_NOT_FOUND, ipWan: '' }),
      chooseDeviceIdentifier('deviceID'),
      { deviceName: 'Router', deviceNumber: 'ID-1' },
    );
    const restored = reopen(draftOf(form), NON_CONNECTIVITY_SERVICES);
    expect(shown(restored)).toEqual(shown(form));
    // A hand-picked entry is remembered by its text, unlike the automatic one, which stays at -1.
    expect(restored.defaultIdServiceSID).toBe(SID_NOT_FOUND);
  });
});

describe('reading a stored draft', () => {
  // The category is the one field a draft can't do without. A row fails because the value is no
  // object with fields, or because its category is absent, of the wrong type or unknown.
  it.each<[string, unknown]>([
    ['nothing stored', {}],
    ['text that is not JSON', 'ORDER{'],
    ['a list', [draftOf(connectivityForm)]],
    ['a number category', { ...draftOf(connectivityForm), defaultIdCategory: 1 }],
    [
      'a category that no longer exists',
      { ...draftOf(connectivityForm), defaultIdCategory: 'satellite' },
    ],
    ['null', null],
  ])('%s is not a draft', (_case, stored) => {
    expect(parseDraft(stored)).toBeUndefined();
  });

  it('fields of the wrong type are read as unset', () => {
    // With a valid category, one bad field doesn't discard the rest. A wrong or missing identifier
    // becomes -1, a wrong text becomes empty and a non-boolean flag becomes false, so 'yes' does
    // not count as true, while picName keeps its good value.
    expect(
      parseDraft({
        defaultIdCategory: 'connectivity',
        defaultIdServiceName: { id: 1 },
        defaultIdLocation: null,
        complaint: 42,
        picName: 'Andi',
        addressNotFound: 'yes',
      }),
    ).toEqual({
      defaultIdCategory: 'connectivity',
      defaultIdServiceName: -1,
      defaultIdLocation: -1,
      defaultIdServiceSID: -1,
      defaultIdComplainCategory: -1,
      location: '',
      complaint: '',
      picName: 'Andi',
      picPhoneNumber: '',
      addressNotFound: false,
    });
  });
});
