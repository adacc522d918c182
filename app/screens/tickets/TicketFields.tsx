/*
 * Lays out the ticket form from the state it is given and keeps none itself. Values, option lists
 * and error texts come from `form`, permission to edit from `enabled`, and every choice or
 * keystroke goes back to the screen through `handlers`, which is expected to pass a new `form`
 * down. The dropdowns of the chain are also keyed by the counters in `chainKeys`, so the screen
 * can replace one with a fresh instance. Some fields exist only in certain states: the new
 * address, the device fields and the IP WAN box.
 */
import { StyleSheet, View } from 'react-native';

import type { OrderService, ServiceLocation, ServiceSid, Symptom } from '@/services/api/types';
import { FieldValidators } from '@/services/constants';
import { ARRAYS } from '@/ui/menus';
import type { ServiceCategory } from '@/ui/menus';
import { LabeledDropdown } from '@/ui/controls';
import { t } from '@/ui/texts';
import { widthByScreen } from '@/ui/theme';

import ChainDropdown from './ChainDropdown';
import DeviceFields from './DeviceFields';
import LabeledTextBox from './LabeledTextBox';
import {
  isSidNotFound,
  type DropdownField,
  type enabledFields,
  type TicketForm,
} from './ticketForm';

/** Remount counters of the chain's dropdowns, owned by the screen. */
export type ChainKeys = Readonly<Record<DropdownField, number>>;

/** The typed fields, by the state field they fill. */
export type TextField =
  'location' | 'deviceName' | 'deviceNumber' | 'complaint' | 'picName' | 'picPhoneNumber';

/** What the screen answers to; each name is the screen's own handler. */
export interface TicketFieldHandlers {
  /**
   * The choice handlers receive the whole option, not just its id, so the screen can read the
   * lists for the fields below from it.
   */
  _onSelectCategory: (category: ServiceCategory) => void;
  _onSelectService: (service: OrderService) => void;
  _onSelectLocation: (location: ServiceLocation) => void;
  _onSelectSid: (entry: ServiceSid) => void;
  _onSelectComplaintCategory: (symptom: Symptom) => void;
  /**
   * Called during rendering with the field's name, and returns the listener for that field. One
   * handler can so serve the service, location, SID and complaint category dropdowns.
   */
  _onTypeDropdown: (field: DropdownField) => (text: string) => void;
  /**
   * Curried like `_onTypeDropdown`, but the returned function takes no text: it only says which
   * field's text matched no option.
   */
  _onNoMatch: (field: DropdownField) => () => void;
  /**
   * The returned listener gets the new text of the named field. The boxes show `form` values, so a
   * handler that stores nothing would leave the typed text out of the state.
   */
  _onChangeText: (field: TextField) => (text: string) => void;
  /**
   * Tells which of the two identifiers the user will give for the device; the number itself
   * arrives through the `deviceNumber` text field.
   */
  _onChooseDevice: (kind: 'deviceID' | 'deviceSerialNumber') => void;
  /**
   * Shared by all the dropdowns here, and without an argument, so the screen cannot tell from the
   * call which list was touched.
   */
  _onListTouchStart: () => void;
}

/**
 * The same four inputs serve `SidField`, except that it gets the single `sid` flag in place of the
 * whole `enabled` record.
 */
interface FieldsProps {
  form: TicketForm;
  chainKeys: ChainKeys;
  /**
   * Derived from `enabledFields`, so a field added to its result is available here without a
   * second declaration.
   */
  enabled: ReturnType<typeof enabledFields>;
  handlers: TicketFieldHandlers;
  /** Enter in the last field: submits the form as its button does. */
  onSubmit?: () => void;
}

/**
 * These maps name the properties of an option that serve as its id and as its shown text. `chosen`
 * or `defaultIndex` has to hold a value of the `id` property, or the dropdown cannot find the
 * chosen row.
 */
const CATEGORY_FIELDS = { id: 'id', name: 'name' };
const SERVICE_FIELDS = { id: 'serviceId', name: 'serviceName' };
/**
 * A location has no separate id here: its text identifies it, so two equal texts in one list could
 * not be told apart. `SID_FIELDS` works the same way.
 */
const LOCATION_FIELDS = { id: 'location', name: 'location' };
const SID_FIELDS = { id: 'sid', name: 'sid' };
const SYMPTOM_FIELDS = { id: 'symptomId', name: 'symptomDescription' };

/** The SID: a dropdown while there is a choice, else the one circuit, read-only. */
function SidField({
  form,
  chainKeys,
  enabled,
  handlers,
}: Omit<FieldsProps, 'enabled'> & { enabled: boolean }) {
  // Two or more circuits need a choice. With one or none, the text box below shows whatever the
  // screen has put into `servicesSID`, so the screen has to fill that field itself when it sets
  // the list.
  if (form.dataSID.length > 1) {
    return (
      <ChainDropdown<ServiceSid>
        key={`sid-${chainKeys.sid}`}
        name="SID"
        errorID="errorIDServicesSID"
        label={t('SID')}
        placeholder={t('SID')}
        options={form.dataSID}
        chosen={form.defaultIdServiceSID}
        changeMap={SID_FIELDS}
        enabled={enabled}
        errorMessage={form.errorServicesSID}
        onItemSelect={handlers._onSelectSid}
        onChangeText={handlers._onTypeDropdown('sid')}
        onNoMatch={handlers._onNoMatch('sid')}
        onListTouchStart={handlers._onListTouchStart}
      />
    );
  }
  // Uses the same error text and error id as the dropdown, so a message about the SID appears in
  // either form of the field.
  return (
    <LabeledTextBox
      label={t('SID')}
      placeholder={t('SID')}
      value={form.servicesSID}
      editable={false}
      maxLength={25}
      errorMessage={form.errorServicesSID}
      inputID="textInputIDSID"
      errorID="errorIDServicesSID"
    />
  );
}

/** The form's fields top to bottom, each enabled by the one above. */
export default function TicketFields({
  form,
  chainKeys,
  enabled,
  handlers,
  onSubmit,
}: FieldsProps) {
  // A changed counter changes the key, for example from `service-0` to `service-1`, and React then
  // discards that dropdown together with the text typed in it and mounts a new one. The prefixes
  // keep the keys apart while the counters are equal. The category dropdown has no such key and
  // keeps its instance. The IP WAN box has no error of its own and repeats the SID's, since both
  // values come from the chosen circuit.
  return (
    <View style={styles.column}>
      <LabeledDropdown<ServiceCategory>
        label={t('serviceCategory')}
        placeholder={t('selectServiceCategory')}
        options={ARRAYS.SERVICE_CATEGORY}
        defaultIndex={form.defaultIdCategory}
        changeMap={CATEGORY_FIELDS}
        searchable={false}
        errorMessage={form.errorCategoryId}
        onItemSelect={handlers._onSelectCategory}
        onListTouchStart={handlers._onListTouchStart}
        textInputIDDropdown="textInputIDCategory"
        arrowIDDropdown="arrowIDCategory"
        errorID="errorIDCategoryId"
      />
      <ChainDropdown<OrderService>
        key={`service-${chainKeys.service}`}
        name="ServiceName"
        errorID="errorIDServiceId"
        label={t('serviceName')}
        placeholder={t('selectService')}
        options={form.servicesName}
        chosen={form.defaultIdServiceName}
        changeMap={SERVICE_FIELDS}
        enabled={enabled.service}
        errorMessage={form.errorServiceId}
        onItemSelect={handlers._onSelectService}
        onChangeText={handlers._onTypeDropdown('service')}
        onNoMatch={handlers._onNoMatch('service')}
        onListTouchStart={handlers._onListTouchStart}
      />
      <ChainDropdown<ServiceLocation>
        key={`location-${chainKeys.location}`}
        name="Location"
        errorID="errorIDServiceLocation"
        label={t('location')}
        placeholder={t('selectLocation')}
        options={form.dataLocation}
        chosen={form.defaultIdLocation}
        changeMap={LOCATION_FIELDS}
        enabled={enabled.location}
        errorMessage={form.errorServiceLocation}
        onItemSelect={handlers._onSelectLocation}
        onChangeText={handlers._onTypeDropdown('location')}
        onNoMatch={handlers._onNoMatch('location')}
        onListTouchStart={handlers._onListTouchStart}
      />
      {form.addressNotFound ? (
        <LabeledTextBox
          label={t('newAddress')}
          placeholder={t('inputAddress')}
          value={form.location}
          multiline
          maxLength={255}
          boxStyle={styles.addressBox}
          editable={enabled.newAddress}
          onChangeText={handlers._onChangeText('location')}
          onValidation={FieldValidators.validateForm}
          errorMessage={form.errorLocation}
          inputID="textInputIDNewAddress"
          errorID="errorIDLocation"
        />
      ) : null}
      <SidField form={form} chainKeys={chainKeys} enabled={enabled.sid} handlers={handlers} />
      {isSidNotFound(form) ? (
        <DeviceFields
          deviceName={form.deviceName}
          deviceNumber={form.deviceNumber}
          deviceID={form.deviceID}
          deviceSerialNumber={form.deviceSerialNumber}
          nameEditable={enabled.deviceName}
          errorDeviceName={form.errorDeviceName}
          errorDeviceNumber={form.errorDeviceNumber}
          onChangeDeviceName={handlers._onChangeText('deviceName')}
          onChangeDeviceNumber={handlers._onChangeText('deviceNumber')}
          onChoose={handlers._onChooseDevice}
        />
      ) : null}
      {form.isConnectivity ? (
        <LabeledTextBox
          label="IP WAN"
          placeholder="IP WAN"
          value={form.ipWan}
          editable={false}
          maxLength={25}
          errorMessage={form.errorServicesSID}
          inputID="textInputIDIpWan"
          errorID="errorIDIpWan"
        />
      ) : null}
      <ChainDropdown<Symptom>
        key={`complaintCategory-${chainKeys.complaintCategory}`}
        name="ComplaintCategory"
        errorID="errorIDComplaintCategory"
        label={t('complaintCategory')}
        placeholder={t('selectComplaintCategory')}
        options={form.dataComplaintCategory}
        chosen={form.defaultIdComplainCategory}
        changeMap={SYMPTOM_FIELDS}
        enabled={enabled.complaintCategory}
        errorMessage={form.errorComplaintCategory}
        onItemSelect={handlers._onSelectComplaintCategory}
        onChangeText={handlers._onTypeDropdown('complaintCategory')}
        onNoMatch={handlers._onNoMatch('complaintCategory')}
        onListTouchStart={handlers._onListTouchStart}
      />
      <LabeledTextBox
        label={t('complaintDetail')}
        placeholder={t('writeComplaint')}
        value={form.complaint}
        multiline
        maxLength={60}
        editable={enabled.complaint}
        onChangeText={handlers._onChangeText('complaint')}
        onValidation={FieldValidators.validateForm}
        errorMessage={form.errorComplaint}
        inputID="textInputIDComplaint"
        errorID="errorIDComplaint"
      />
      <LabeledTextBox
        label={t('namePICLocation')}
        placeholder={t('writeNamePICLocation')}
        value={form.picName}
        maxLength={25}
        editable={enabled.picName}
        onChangeText={handlers._onChangeText('picName')}
        onValidation={FieldValidators.validateForm}
        errorMessage={form.errorPicName}
        inputID="textInputIDPicName"
        errorID="errorIDPicName"
      />
      <LabeledTextBox
        label={t('contactPICLocation')}
        placeholder={t('writeContactPICLocation')}
        value={form.picPhoneNumber}
        maxLength={15}
        keyboardType="numeric"
        editable={enabled.picPhoneNumber}
        onSubmitEditing={onSubmit}
        onChangeText={handlers._onChangeText('picPhoneNumber')}
        onValidation={FieldValidators.validateForm}
        errorMessage={form.errorPicPhoneNumber}
        inputID="textInputIDPicPhoneNumber"
        errorID="errorIDPicPhoneNumber"
      />
    </View>
  );
}

/**
 * The address box is 320 wide, but gives way to the column on screens where 90 percent of the
 * width is less than that.
 */
const styles = StyleSheet.create({
  column: { width: widthByScreen(90), marginTop: 20, gap: 10 },
  addressBox: { width: 320, maxWidth: '100%', height: 80 },
});
