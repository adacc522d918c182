/*
 * Renders the device part of a form: a name, a choice between two kinds of number, and one text
 * box for the chosen kind. Values, flags and error texts come from the parent and edits go back
 * through callbacks, so nothing is remembered here. The two kinds share a single value and a
 * single change handler; switching between them changes the label, not the text, unless the parent
 * clears it.
 */
import { StyleSheet, View } from 'react-native';

import { FieldValidators } from '@/services/constants';
import { t } from '@/ui/texts';

import LabeledTextBox from './LabeledTextBox';
import RadioButton from './RadioButton';

export interface DeviceFieldsProps {
  deviceName: string;
  deviceNumber: string;
  /**
   * This flag and the next act as one choice held in two booleans. With both false no kind is
   * chosen yet and the number box is not rendered.
   */
  deviceID: boolean;
  deviceSerialNumber: boolean;
  /**
   * Locks the name box alone; the radio buttons and the number box ignore it.
   */
  nameEditable: boolean;
  errorDeviceName: string;
  errorDeviceNumber: string;
  onChangeDeviceName: (text: string) => void;
  onChangeDeviceNumber: (text: string) => void;
  /**
   * Reports the kind that was tapped and nothing more; the parent must set one flag and clear the
   * other, or both radios would show as checked.
   */
  onChoose: (kind: 'deviceID' | 'deviceSerialNumber') => void;
}

/** The device that stands in for a circuit whose SID is not known. */
export default function DeviceFields(props: DeviceFieldsProps) {
  const { deviceID, deviceSerialNumber } = props;
  // deviceID is tested first: true and false give the device ID label, false and true the serial
  // number label. With both false the serial label is computed but goes unused, since the box is
  // hidden.
  const numberLabel = deviceID ? t('deviceID') : t('deviceSerialNumber');
  return (
    <View>
      <LabeledTextBox
        label={t('deviceName')}
        placeholder={t('deviceName')}
        value={props.deviceName}
        maxLength={15}
        editable={props.nameEditable}
        onChangeText={props.onChangeDeviceName}
        onValidation={FieldValidators.validateForm}
        errorMessage={props.errorDeviceName}
        inputID="textInputIDDeviceName"
        errorID="errorIDDeviceName"
      />
      <View style={styles.radios} accessibilityRole="radiogroup">
        <RadioButton
          label={t('deviceID')}
          checked={deviceID}
          onPress={() => props.onChoose('deviceID')}
          radioID="radioButtonIDDeviceID"
        />
        <RadioButton
          label={t('deviceSerialNumber')}
          checked={deviceSerialNumber}
          onPress={() => props.onChoose('deviceSerialNumber')}
          radioID="radioButtonIDDeviceSerialNumber"
        />
      </View>
      {deviceID || deviceSerialNumber ? (
        <LabeledTextBox
          label={numberLabel}
          placeholder={numberLabel}
          value={props.deviceNumber}
          maxLength={20}
          onChangeText={props.onChangeDeviceNumber}
          onValidation={FieldValidators.validateForm}
          errorMessage={props.errorDeviceNumber}
          inputID="textInputIDDeviceNumber"
          errorID="errorIDDeviceNumber"
        />
      ) : null}
    </View>
  );
}

/**
 * Wrapping lets the second radio button drop to a new line when both labels do not fit on a narrow
 * screen.
 */
const styles = StyleSheet.create({
  radios: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
});
