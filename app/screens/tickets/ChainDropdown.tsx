import type { ChangeMap, DropdownIdentifier } from '@/ui/controls';
import { LabeledDropdown } from '@/ui/controls';

export interface ChainDropdownProps<T extends object> {
  /** Names the field's test ids: `textInputID…`, `arrowID…`. */
  name: string;
  errorID: string;
  label: string;
  placeholder: string;
  options: readonly T[];
  chosen: DropdownIdentifier;
  changeMap: ChangeMap;
  enabled: boolean;
  errorMessage: string;
  onItemSelect: (option: T) => void;
  onChangeText: (text: string) => void;
  onNoMatch: () => void;
  onListTouchStart: () => void;
}

/**
 * A searchable dropdown of the form's chain. While the field above holds no usable value it is
 * greyed out and neither opens nor takes typing.
 */
export default function ChainDropdown<T extends object>(props: ChainDropdownProps<T>) {
  const { name, enabled } = props;
  return (
    <LabeledDropdown<T>
      label={props.label}
      placeholder={props.placeholder}
      options={enabled ? props.options : []}
      defaultIndex={props.chosen}
      changeMap={props.changeMap}
      disabled={!enabled}
      searchable={enabled}
      errorMessage={props.errorMessage}
      onItemSelect={props.onItemSelect}
      onChangeText={props.onChangeText}
      onEmptyValidation={props.onNoMatch}
      onListTouchStart={props.onListTouchStart}
      textInputIDDropdown={`textInputID${name}`}
      arrowIDDropdown={`arrowID${name}`}
      errorID={props.errorID}
    />
  );
}
