/*
 * Checks the rules of the ticket form as pure functions over a form value. Choices and typed texts
 * yield patches that are folded over the empty form, enabledFields and validate read the result,
 * and isValid judges it together with its errors. The fields form a chain from category through
 * service, location, SID and complaint category to the texts, and changing one empties those below
 * it. The last group checks the request bodies built from a finished form, including which
 * address, SID and device values are sent.
 */
import { t } from '@/ui/texts';

import {
  chooseCategory,
  chooseComplaintCategory,
  chooseDeviceIdentifier,
  chooseLocation,
  chooseService,
  chooseSid,
  connectivityBody,
  DATA_NOT_FOUND,
  EMPTY_FORM,
  enabledFields,
  isValid,
  nonConnectivityBody,
  serviceListLoaded,
  typedMatching,
  typedNoMatch,
  validate,
  type CategoryId,
  type FormPatch,
  type TicketForm,
} from '../ticketForm';
import { CONNECTIVITY_SERVICES, NON_CONNECTIVITY_SERVICES } from './fixtures';

/**
 * The messages come from the same text lookup as the form's, so the tests check which message is
 * set and don't depend on its wording.
 */
const CANNOT_GET = t('error.cannotGetDataServiceName');
const EMPTY = t('error.formCantBeEmpty');
const SID_NOT_FOUND = t('SIDNotFound');

/**
 * The function form lets a step see the choices made before it, which chooseLocation needs in
 * order to know the category it is in.
 */
type Step = FormPatch | ((form: TicketForm) => FormPatch);

/**
 * Applies the steps in order on top of the empty form. The spread creates a new form each time, so
 * EMPTY_FORM stays unchanged and can be shared by the tests.
 */
function run(...steps: Step[]): TicketForm {
  return steps.reduce<TicketForm>(
    (form, step) => ({ ...form, ...(typeof step === 'function' ? step(form) : step) }),
    EMPTY_FORM,
  );
}

/**
 * Each service stands for a different case: the first has several kinds of location, the second a
 * location whose only circuit has a blank SID, and the third no complaint categories and a
 * location without circuits.
 */
const [ASTINET, VPN, METRO] = CONNECTIVITY_SERVICES;
/**
 * Its first location has one circuit and its second none, which gives both the listed and the
 * not-found SID paths.
 */
const [ROUTER] = NON_CONNECTIVITY_SERVICES;
/**
 * A location with several circuits, so its SID stays empty until a step chooses one.
 */
const THAMRIN = ASTINET.locations![1];

/**
 * Returns the two steps that open a category, to be spread at the start of a step list. The choice
 * comes first because it resets the form, which would wipe a list loaded before it.
 */
function category(id: CategoryId): Step[] {
  const services = id === 'connectivity' ? CONNECTIVITY_SERVICES : NON_CONNECTIVITY_SERVICES;
  return [chooseCategory(id), serviceListLoaded(id, services)];
}

const texts = { complaint: 'Mati sejak pagi', picName: 'Andi', picPhoneNumber: '0812345' };

/** A connectivity form filled to the last field. */
const FULL: Step[] = [
  ...category('connectivity'),
  chooseService(ASTINET),
  (form) => chooseLocation(form, THAMRIN),
  chooseSid(THAMRIN.services![1]),
  chooseComplaintCategory(ASTINET.symptoms![1]),
  texts,
];

describe('a choice empties every field below it and keeps those above', () => {
  // Serves as the reference for the kept fields. Each row builds its own form from the same steps
  // and adds one more choice.
  const full = run(...FULL);
  // The columns are the level's name, the choice repeated or changed there, the fields that must
  // keep their value and the fields that must return to their empty value. Repeating the same
  // category or location empties the fields below too.
  it.each<[string, Step, (keyof TicketForm)[], (keyof TicketForm)[]]>([
    [
      'category',
      chooseCategory('connectivity'),
      [],
      [
        'serviceId',
        'serviceLocation',
        'servicesSID',
        'ipWan',
        'complaintCategory',
        'complaint',
        'picName',
      ],
    ],
    [
      'service',
      chooseService(VPN),
      ['categoryId'],
      [
        'serviceLocation',
        'servicesSID',
        'ipWan',
        'complaintCategory',
        'complaint',
        'picName',
        'picPhoneNumber',
      ],
    ],
    [
      'location',
      (form) => chooseLocation(form, THAMRIN),
      ['categoryId', 'serviceId', 'serviceName'],
      [
        'servicesSID',
        'ipWan',
        'complaintCategory',
        'symptomId',
        'complaint',
        'picName',
        'picPhoneNumber',
      ],
    ],
    [
      'SID',
      chooseSid(THAMRIN.services![0]),
      ['serviceId', 'serviceLocation'],
      ['complaintCategory', 'complaint', 'picName', 'picPhoneNumber'],
    ],
    [
      'complaint category',
      chooseComplaintCategory(ASTINET.symptoms![0]),
      ['serviceId', 'serviceLocation', 'servicesSID', 'ipWan'],
      ['complaint', 'picName', 'picPhoneNumber'],
    ],
  ])('%s', (_level, step, kept, emptied) => {
    const after = run(...FULL, step);
    // The field name is compared along with its value so that a failing assertion shows which
    // field differs.
    for (const field of kept) expect([field, after[field]]).toEqual([field, full[field]]);
    for (const field of emptied) expect([field, after[field]]).toEqual([field, EMPTY_FORM[field]]);
  });

  it('a category also drops every option list, identifier and error', () => {
    // An error is set first so that its removal can be seen. The form is then compared as a whole,
    // so a list or error left over from the old category would fail the test.
    const after = run(...FULL, { errorPicName: EMPTY }, chooseCategory('nonconnectivity'));
    expect(after).toEqual({
      ...EMPTY_FORM,
      categoryId: 'nonconnectivity',
      defaultIdCategory: 'nonconnectivity',
    });
  });

  it('a service fills its lists and takes over the category the server names', () => {
    // The service object carries its own locations and symptoms, so choosing it fills both lists
    // without another loading step.
    const form = run(...category('connectivity'), chooseService(ASTINET));
    expect(form).toMatchObject({
      serviceId: 'SVC-AST-0001',
      serviceName: 'Astinet Fit 100 Mbps',
      categoryId: 'connectivity',
      defaultIdServiceName: 'SVC-AST-0001',
      dataLocation: ASTINET.locations,
      dataComplaintCategory: ASTINET.symptoms,
    });
  });

  it('a SID keeps the device identifier choice but drops the typed device', () => {
    // Starts on the not-found entry with a typed device, then switches to the real circuit. Moving
    // to a listed SID makes the typed name and number pointless, but the kind of identifier stays
    // selected.
    const form = run(
      ...category('nonconnectivity'),
      chooseService(ROUTER),
      (f) => chooseLocation(f, ROUTER.locations![0]),
      chooseSid({ sid: SID_NOT_FOUND, ipWan: '' }),
      chooseDeviceIdentifier('deviceSerialNumber'),
      { deviceName: 'Router A', deviceNumber: 'SN-1' },
      chooseSid(ROUTER.locations![0].services![0]),
    );
    expect(form).toMatchObject({
      servicesSID: 'MRS-0004-01',
      deviceSerialNumber: true,
      deviceName: '',
      deviceNumber: '',
    });
  });
});

describe('circuits of a location', () => {
  // The outcome depends on the number of circuits and on the category. An automatic pick fills the
  // SID but leaves defaultIdServiceSID at -1, which tells it apart from a choice made by hand.
  it.each<[string, Step[], Partial<TicketForm>]>([
    [
      'a single circuit is taken at once',
      [
        ...category('connectivity'),
        chooseService(ASTINET),
        (f) => chooseLocation(f, ASTINET.locations![0]),
      ],
      {
        servicesSID: '4700001-0001',
        ipWan: '180.250.10.2',
        defaultIdServiceSID: -1,
        errorServicesSID: '',
      },
    ],
    [
      'a single blank circuit leaves the SID empty but gives its IP WAN',
      [
        ...category('connectivity'),
        chooseService(VPN),
        (f) => chooseLocation(f, VPN.locations![0]),
      ],
      { servicesSID: '', ipWan: '10.20.30.1', defaultIdServiceSID: -1 },
    ],
    [
      'several circuits wait for a choice',
      [...category('connectivity'), chooseService(ASTINET), (f) => chooseLocation(f, THAMRIN)],
      { servicesSID: '', ipWan: '', dataSID: THAMRIN.services },
    ],
    [
      'a connectivity location without circuits says so on the SID',
      [
        ...category('connectivity'),
        chooseService(METRO),
        (f) => chooseLocation(f, METRO.locations![0]),
      ],
      { dataSID: [], errorServicesSID: CANNOT_GET },
    ],
    [
      'a non-connectivity location without circuits offers and takes "SID tidak ditemukan"',
      [
        ...category('nonconnectivity'),
        chooseService(ROUTER),
        (f) => chooseLocation(f, ROUTER.locations![1]),
      ],
      {
        dataSID: [{ sid: SID_NOT_FOUND, ipWan: '' }],
        servicesSID: SID_NOT_FOUND,
        errorServicesSID: '',
      },
    ],
    [
      'a non-connectivity circuit comes after "SID tidak ditemukan", once however often chosen',
      [
        ...category('nonconnectivity'),
        chooseService(ROUTER),
        (f) => chooseLocation(f, ROUTER.locations![0]),
        (f) => chooseLocation(f, ROUTER.locations![0]),
      ],
      {
        dataSID: [
          { sid: SID_NOT_FOUND, ipWan: '' },
          { sid: 'MRS-0004-01', ipWan: '' },
        ],
        servicesSID: '',
      },
    ],
  ])('%s', (_case, steps, expected) => {
    // Arrays inside toMatchObject must agree in length as well as content, so a second copy of the
    // not-found entry in dataSID would fail here.
    expect(run(...steps)).toMatchObject(expected);
  });

  // The phrase counts in any letter case, but only at the end of the address. With the same words
  // at the start and a block name after them, the address is taken as a normal one.
  it.each([
    ['Kawasan Jababeka - TIDAK ada Alamat', true],
    ['Blok C - tidak ada alamat', true],
    ['Tidak ada alamat, Blok C', false],
    ['Menara Thamrin Lt. 12', false],
  ])('address %j has no address: %s', (address, expected) => {
    // The circuits don't matter for this rule, so an empty list is enough.
    const form = run(...category('connectivity'), chooseService(ASTINET), (f) =>
      chooseLocation(f, { location: address, services: [] }),
    );
    expect(form.addressNotFound).toBe(expected);
  });
});

describe('empty option lists', () => {
  it('a service without complaint categories or locations says so on those fields', () => {
    // This service has a location, so only the complaint category reports missing data.
    expect(run(...category('connectivity'), chooseService(METRO))).toMatchObject({
      errorServiceLocation: '',
      errorComplaintCategory: CANNOT_GET,
    });
    // Both lists are left out altogether. A missing location list must become an empty array, so
    // that code reading dataLocation needn't handle undefined.
    expect(
      run(...category('connectivity'), chooseService({ serviceId: 'X', serviceName: 'X' })),
    ).toMatchObject({ errorServiceLocation: CANNOT_GET, dataLocation: [] });
  });

  it('the next service with complaint categories no longer shows that error', () => {
    // The error belongs to the list of the service chosen before, so it must not outlive the
    // switch to a service that has symptoms.
    const form = run(...category('connectivity'), chooseService(METRO), chooseService(ASTINET));
    expect(form.errorComplaintCategory).toBe('');
  });

  // An empty answer means different things: for connectivity it is accepted without an error, for
  // non-connectivity it is reported on the service field. An undefined answer is an error for
  // connectivity too, and the list still becomes an empty array.
  it.each<[string, CategoryId, Parameters<typeof serviceListLoaded>[1], Partial<TicketForm>]>([
    ['connectivity, none ordered', 'connectivity', [], { servicesName: [], errorServiceId: '' }],
    [
      'non-connectivity, none ordered',
      'nonconnectivity',
      [],
      { servicesName: [], errorServiceId: CANNOT_GET },
    ],
    [
      'no usable answer',
      'connectivity',
      undefined,
      { servicesName: [], errorServiceId: CANNOT_GET },
    ],
    [
      'services',
      'nonconnectivity',
      NON_CONNECTIVITY_SERVICES,
      { servicesName: NON_CONNECTIVITY_SERVICES, errorServiceId: '' },
    ],
  ])('service list: %s', (_case, id, services, expected) => {
    expect(run(chooseCategory(id), serviceListLoaded(id, services))).toMatchObject(expected);
  });
});

describe('typed text in a dropdown', () => {
  it('that matches an option stands as the value and clears the error', () => {
    // Typing replaces only the text of its own field. Unlike a choice, it leaves the fields below
    // alone, so the location chosen for the earlier service is still there; validation deals with
    // that mismatch later.
    const form = run(...FULL, { errorServiceId: EMPTY }, typedMatching('service', 'VPN'));
    expect(form).toMatchObject({
      serviceId: 'VPN',
      errorServiceId: '',
      serviceLocation: THAMRIN.location,
    });
  });

  it('that matches nothing marks the field and greys out every field below', () => {
    // The marker is stored as the field's value, so the field isn't empty, yet the chain treats it
    // as no value.
    const form = run(...FULL, typedNoMatch('service'));
    expect(form).toMatchObject({
      serviceId: DATA_NOT_FOUND,
      errorServiceId: t('error.dataNotFound'),
      serviceLocation: '',
      servicesSID: '',
      complaintCategory: '',
      complaint: '',
    });
    // The service field stays enabled so the user can correct the text. Taking the rest of the
    // object also covers a field that is added to enabledFields later. The category must be left
    // out of that result for this to hold.
    const { service, ...below } = enabledFields(form);
    expect(service).toBe(true);
    expect(Object.values(below).every((enabled) => !enabled)).toBe(true);
  });

  // Each row names the dropdown, the form field holding its value and the next field down. The
  // names differ, for example sid is stored in servicesSID.
  it.each<[Parameters<typeof typedNoMatch>[0], keyof TicketForm, keyof TicketForm]>([
    ['location', 'serviceLocation', 'servicesSID'],
    ['sid', 'servicesSID', 'complaintCategory'],
    ['complaintCategory', 'complaintCategory', 'complaint'],
  ])('in %s empties its own level', (field, value, below) => {
    const form = run(...FULL, typedNoMatch(field));
    expect(form[value]).toBe(DATA_NOT_FOUND);
    expect(form[below]).toBe('');
  });
});

describe('the chain enables each field once the one above holds a value', () => {
  it('the SID-not-found path waits for a device number before the complaint category', () => {
    const steps: Step[] = [
      ...category('nonconnectivity'),
      chooseService(ROUTER),
      (f) => chooseLocation(f, ROUTER.locations![1]),
    ];
    // The SID already holds the not-found entry here, so a filled SID alone is not enough to go
    // on.
    expect(enabledFields(run(...steps)).complaintCategory).toBe(false);
    // Only the number is given and the device name is still empty, so the name doesn't hold up the
    // chain. It is needed for a valid form all the same.
    expect(
      enabledFields(run(...steps, chooseDeviceIdentifier('deviceID'), { deviceNumber: 'ID-9' }))
        .complaintCategory,
    ).toBe(true);
  });

  // The third location's address ends with the no-address phrase. Its circuits may be known, but
  // the SID waits until the location field holds a typed address.
  it('a location without address enables the SID only after a new address is typed', () => {
    const steps: Step[] = [
      ...category('connectivity'),
      chooseService(ASTINET),
      (f) => chooseLocation(f, ASTINET.locations![2]),
    ];
    expect(enabledFields(run(...steps))).toMatchObject({ newAddress: true, sid: false });
    expect(enabledFields(run(...steps, { location: 'Jl. Baru 1' })).sid).toBe(true);
  });

  it('choosing one device identifier drops the other', () => {
    // The two flags act as one either-or choice, so each call must set its own flag and clear the
    // other.
    expect(
      run(chooseDeviceIdentifier('deviceID'), chooseDeviceIdentifier('deviceSerialNumber')),
    ).toMatchObject({ deviceID: false, deviceSerialNumber: true });
  });
});

describe('validation on Submit', () => {
  it('marks every empty field of an empty form at once', () => {
    // Device and new-address errors are reported even though an empty form doesn't show those
    // fields. validate checks without regard to visibility, and isValid decides which errors
    // count.
    expect(validate(EMPTY_FORM)).toEqual({
      errorCategoryId: EMPTY,
      errorServiceId: EMPTY,
      errorServiceLocation: EMPTY,
      errorServicesSID: EMPTY,
      errorComplaintCategory: EMPTY,
      errorComplaint: EMPTY,
      errorPicName: EMPTY,
      errorPicPhoneNumber: EMPTY,
      errorDeviceName: EMPTY,
      errorDeviceNumber: EMPTY,
      errorLocation: EMPTY,
    });
  });

  it('marks a dropdown holding the marker as not found', () => {
    // The marker sits in the SID, so that field is not found, while the complaint category was
    // emptied by the same step and gets the ordinary empty-field message.
    const errors = validate(run(...FULL, typedNoMatch('sid')));
    expect(errors.errorServicesSID).toBe(t('error.dataNotFound'));
    expect(errors.errorComplaintCategory).toBe(EMPTY);
  });

  // The location's only circuit has a blank SID but an IP WAN, so everything except the SID is
  // filled.
  const blankSid: Step[] = [
    ...category('connectivity'),
    chooseService(VPN),
    (f) => chooseLocation(f, VPN.locations![0]),
    chooseComplaintCategory(VPN.symptoms![0]),
    texts,
  ];
  // Complete except for the new address, which the second no-address row adds as a last step.
  const noAddress: Step[] = [
    ...category('connectivity'),
    chooseService(ASTINET),
    (f) => chooseLocation(f, ASTINET.locations![2]),
    chooseComplaintCategory(ASTINET.symptoms![0]),
    texts,
  ];
  // The location has no circuits, so the not-found entry is taken and the device fields become
  // required.
  const sidNotFound: Step[] = [
    ...category('nonconnectivity'),
    chooseService(ROUTER),
    (f) => chooseLocation(f, ROUTER.locations![1]),
    chooseComplaintCategory(ROUTER.symptoms![0]),
    texts,
  ];
  // The rows come in pairs where a condition adds a required field: first without it, then with it
  // filled. The same empty device fields are harmless in the first row but make the not-found row
  // invalid.
  it.each<[string, boolean, Step[]]>([
    ['a complete connectivity form (hidden device fields do not count)', true, FULL],
    ['a single blank circuit leaves the SID empty', false, blankSid],
    ['a location without address, no new address typed', false, noAddress],
    [
      'a location without address, new address typed',
      true,
      [...noAddress, { location: 'Jl. Baru 1' }],
    ],
    ['SID not found without a device', false, sidNotFound],
    [
      'SID not found with a named device and its number',
      true,
      [
        ...sidNotFound,
        chooseDeviceIdentifier('deviceID'),
        { deviceName: 'Router', deviceNumber: 'ID-9' },
      ],
    ],
  ])('%s: valid %s', (_case, expected, steps) => {
    const form = run(...steps);
    // isValid needs the form as well as the errors, since whether an error counts depends on the
    // path the form has taken.
    expect(isValid(form, validate(form))).toBe(expected);
  });

  // A text typed after a choice stands as the value but is no option: sending it would pair it
  // with the identifiers of the option chosen before.
  it.each<[Parameters<typeof typedMatching>[0], string, keyof TicketForm]>([
    ['service', 'Astinet', 'errorServiceId'],
    ['location', 'Thamrin', 'errorServiceLocation'],
    ['sid', '0003', 'errorServicesSID'],
    ['complaintCategory', 'lambat', 'errorComplaintCategory'],
  ])('marks %s text typed without choosing as not found', (field, text, error) => {
    // The form was complete before typing, so the text is the only thing that can make it invalid.
    // Typing 0003 is part of SID 4700001-0003 and still isn't that option.
    const form = run(...FULL, typedMatching(field, text));
    const errors = validate(form);
    // Comparing with the errors of the untouched form proves that one error changes and the others
    // stay as they were, including those on the hidden fields.
    expect(errors).toEqual({ ...validate(run(...FULL)), [error]: t('error.dataNotFound') });
    expect(isValid(form, errors)).toBe(false);
  });

  it('a single blank circuit shows the empty-field error on the SID', () => {
    // The circuit was taken automatically, but a blank SID counts as empty and not as unknown, so
    // the message differs from the one for unmatched text.
    expect(validate(run(...blankSid)).errorServicesSID).toBe(EMPTY);
  });
});

describe('bodies of the two submissions', () => {
  it('a connectivity ticket, fields in order', () => {
    const body = connectivityBody(run(...FULL));
    // Comparing entries instead of objects makes the order of the keys part of the check. The IP
    // WAN comes from the chosen circuit, and symptomId is the id of the chosen symptom, not its
    // text.
    expect(Object.entries(body)).toEqual([
      ['categoryId', 'connectivity'],
      ['serviceId', 'SVC-AST-0001'],
      ['serviceName', 'Astinet Fit 100 Mbps'],
      ['serviceLocation', 'Menara Thamrin Lt. 12'],
      ['sid', '4700001-0003'],
      ['ipWan', '180.250.10.12'],
      ['symptomId', 102],
      ['complaint', texts.complaint],
      ['picName', texts.picName],
      ['picPhoneNumber', texts.picPhoneNumber],
    ]);
  });

  it('a location without address sends the typed address', () => {
    // The chosen location's own text only says that there is no address, so the typed one takes
    // its place in serviceLocation.
    const form = run(
      ...category('connectivity'),
      chooseService(ASTINET),
      (f) => chooseLocation(f, ASTINET.locations![2]),
      { location: 'Jl. Raya Cikarang 9' },
    );
    expect(connectivityBody(form).serviceLocation).toBe('Jl. Raya Cikarang 9');
  });

  // The steps shared by the three rows. Each row adds a location and then either a listed circuit
  // or a device.
  const router: Step[] = [...category('nonconnectivity'), chooseService(ROUTER)];
  // A ticket identifies the equipment by SID or by device. On the not-found path the SID is sent
  // empty, not as the displayed text, and the typed number goes into deviceId or deviceSerial
  // depending on the identifier chosen.
  it.each<[string, Step[], Partial<ReturnType<typeof nonConnectivityBody>>]>([
    [
      'a circuit from the list',
      [
        ...router,
        (f) => chooseLocation(f, ROUTER.locations![0]),
        chooseSid(ROUTER.locations![0].services![0]),
      ],
      { sid: 'MRS-0004-01', deviceId: '', deviceName: '', deviceSerial: '' },
    ],
    [
      'SID not found with a device ID',
      [
        ...router,
        (f) => chooseLocation(f, ROUTER.locations![1]),
        chooseDeviceIdentifier('deviceID'),
        { deviceName: 'Router', deviceNumber: 'ID-9' },
      ],
      { sid: '', deviceId: 'ID-9', deviceName: 'Router', deviceSerial: '' },
    ],
    [
      'SID not found with a serial number',
      [
        ...router,
        (f) => chooseLocation(f, ROUTER.locations![1]),
        chooseDeviceIdentifier('deviceSerialNumber'),
        { deviceName: 'Router', deviceNumber: 'SN-7' },
      ],
      { sid: '', deviceId: '', deviceName: 'Router', deviceSerial: 'SN-7' },
    ],
  ])('a non-connectivity ticket: %s', (_case, steps, expected) => {
    // The complaint category and texts go last because the location and SID steps in each row
    // would empty them.
    const body = nonConnectivityBody(
      run(...steps, chooseComplaintCategory(ROUTER.symptoms![1]), texts),
    );
    // The keys are the same in every case: unused identifiers are sent as empty strings, not left
    // out. The spelling and order of the names are part of the check.
    expect(Object.keys(body)).toEqual([
      'categoryId',
      'serviceId',
      'serviceName',
      'serviceLocation',
      'sid',
      'deviceId',
      'deviceName',
      'deviceSerial',
      'symptomId',
      'symtompsName',
      'complaint',
      'picName',
      'picPhoneNumber',
    ]);
    // Both the symptom's id and its name are sent here, whereas the connectivity body carries the
    // id alone.
    expect(body).toMatchObject({
      ...expected,
      categoryId: 'nonconnectivity',
      symptomId: 302,
      symtompsName: 'Konfigurasi router bermasalah',
    });
  });
});
